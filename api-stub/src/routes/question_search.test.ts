/*
 * Runs the keyword and text search routes against a store that is reset before each test, so the
 * expected ids and keywords are the seeded ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { idsOf, routeClient, USER_2 } from '../testing/route_client.ts';
import { questionSearchRoutes } from './question_search.ts';

const client = routeClient(questionSearchRoutes);
beforeEach(() => client.store.reset());

describe('question search', () => {
  it('answers the popular keywords as the keys of one object, in order', async () => {
    const reply = await client.get('/search_engine?scope=popular&value=Questions');
    // Comparing the key array makes order count, which an equality check on the object itself
    // would ignore.
    expect(Object.keys(reply.json as object)).toEqual([
      '早餐',
      '育嬰假',
      '週末',
      '手搖飲',
      'AI',
      '電影',
      '颱風假',
    ]);
  });

  it('finds the text in titles and descriptions, a page at a time', async () => {
    const text = encodeURIComponent('週末');
    expect(
      idsOf(
        await client.get(`/search_questions?text=${text}&page=1&count=10&with_options=true`, {
          token: USER_2,
        }),
      ),
    ).toEqual([2, 27, 208]);
    // With a count of 2 the second page slices the three matches from index 2 up to 4, which
    // leaves only 208.
    expect(
      idsOf(await client.get(`/search_questions?text=${text}&page=2&count=2`, { token: USER_2 })),
    ).toEqual([208]);
  });

  it('searches a text with spaces as typed', async () => {
    const reply = await client.get(
      `/search_questions?text=${encodeURIComponent(' AI ')}&page=1&count=10`,
      { token: USER_2 },
    );
    expect(idsOf(reply)).toEqual([9, 28]);
  });
});
