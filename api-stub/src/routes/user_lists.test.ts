/*
 * Checks who may read the user lists, what a public board reveals and how it is ordered. The
 * requests only read, so the tests share one store without resetting it.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient } from '../testing/route_client.ts';
import { userListRoutes } from './user_lists.ts';

const client = routeClient(userListRoutes);

describe('lists of users', () => {
  it('gives a question’s voters in voting order, to a signed-in caller', async () => {
    expect(
      idsOf(await client.get('/users?scope=answered&question_id=1&', { token: ADMIN })),
    ).toEqual([2, 3]);
    // The same list without a token is refused, unlike the leaderboards below.
    expect((await client.get('/users?scope=answered&question_id=1&')).status).toBe(401);
  });

  it.each([
    'top_created_questions',
    'top_gotten_votes',
    'top_voted_questions',
    'top_scored_questions',
  ])('answers the leaderboard %s without a token, at most "count" users', async (board) => {
    const reply = await client.get(`/users?scope=${board}&page=1&count=3&`);
    expect(reply.status).toBe(200);
    // The count is an upper limit: a board may hold fewer users, because those with a tally of
    // none are left out.
    expect(idsOf(reply).length).toBeLessThanOrEqual(3);
    // Nothing private reaches a caller without a token.
    for (const user of reply.json as Record<string, unknown>[])
      expect(Object.keys(user).sort()).toEqual(['cover_url', 'id', 'show_name']);
  });

  it('ranks users by what they did, most first', async () => {
    // Users 2 and 3 created the most seed questions after the ordering by id.
    const created = idsOf(await client.get('/users?scope=top_created_questions&page=1&count=3&'));
    const counts = created.map(
      (id) => client.store.questions.filter((q) => q.creator_id === id).length,
    );
    // Compares the counts rather than the ids, so users with equal counts do not matter here. The
    // copy keeps the sort from reordering the array under test.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // A tally that names nobody gives an empty board, not users listed at zero.
    expect(idsOf(await client.get('/users?scope=top_scored_questions&page=1&count=3&'))).toEqual(
      [],
    );
  });
});
