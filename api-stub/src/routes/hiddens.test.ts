/*
 * Checks hiding, listing and restoring through a route client, together with the question list
 * that leaves hidden items out. The store is reset before each test, so each one starts with the
 * seed's single hide of user 12 by user 1. Most tests read the list back after a change to see
 * what was really stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2 } from '../testing/route_client.ts';
import { hiddenRoutes } from './hiddens.ts';
import { questionListRoutes } from './question_list.ts';

const client = routeClient([...hiddenRoutes, ...questionListRoutes]);
beforeEach(() => client.store.reset());

/**
 * Acts as user 1 unless a test passes another token.
 */
const hide = (body: unknown, token = ADMIN) => client.post('/hiddens', { token, body });
const hiddenIds = async (token = ADMIN) =>
  ((await client.get('/hiddens', { token })).json as { hiddenable_id: number }[]).map(
    (hidden) => hidden.hiddenable_id,
  );

describe('hidden items', () => {
  it('hides a user for the caller alone, whatever user_id the body names, once', async () => {
    // The body names user 2, but the reply must carry user 1, the token's owner.
    const first = await hide({ hiddenable: 'User', hiddenable_id: 4, user_id: 2 });
    expect(first).toMatchObject({
      status: 200,
      json: { user_id: 1, hiddenable: 'User', hiddenable_id: 4, show_name: '王美玲' },
    });
    const again = await hide({ hiddenable: 'User', hiddenable_id: 4, user_id: 1 });
    expect(again.json).toEqual(first.json);
    // The seeded hide comes first and the new one is appended. A second record for user 4 would
    // show up here as a third entry.
    expect(await hiddenIds()).toEqual([12, 4]);
    expect(await hiddenIds(USER_2)).toEqual([]);
  });

  it("restores only the caller's own hide", async () => {
    // User 2 gets the same 404 as for an unknown id, and the hide stays in place for its owner to
    // remove next.
    expect(await client.delete('/hiddens/1', { token: USER_2 })).toEqual({
      status: 404,
      json: { message: '找不到此隱藏項目' },
    });
    expect(await client.delete('/hiddens/1', { token: ADMIN })).toMatchObject({
      status: 200,
      json: { id: 1, hiddenable_id: 12, show_name: '許雅婷' },
    });
    expect(await hiddenIds()).toEqual([]);
  });

  it.each([
    ['an unknown user', { hiddenable: 'User', hiddenable_id: 999 }, 404],
    ['oneself', { hiddenable: 'User', hiddenable_id: 1 }, 422],
    ['no id', { hiddenable: 'Question' }, 422],
    ['no kind', { hiddenable_id: 3 }, 422],
  ])('refuses to hide %s', async (_case, body, status) => {
    expect(await hide(body)).toMatchObject({ status });
    // The list still holds only the seeded hide, so a refused request has stored nothing.
    expect(await hiddenIds()).toEqual([12]);
  });

  it('accepts kinds the stub keeps no records of', async () => {
    expect(await hide({ hiddenable: 'Article', hiddenable_id: 77 })).toMatchObject({
      status: 200,
      json: { hiddenable: 'Article', show_name: null },
    });
  });

  it('leaves hidden users and questions out of lists that exclude hidden items', async () => {
    await hide({ hiddenable: 'User', hiddenable_id: 4 });
    await hide({ hiddenable: 'Question', hiddenable_id: 1 });
    const listed = (query: string) =>
      client.get(`/questions?page=1&count=100${query}`, { token: ADMIN });
    const shown = idsOf(await listed('&exclude_hidden=true'));
    const all = client.store.questions;
    // User 12 was hidden in the seed already.
    const hiddenAway = all
      .filter((q) => [4, 12].includes(q.creator_id) || q.id === 1)
      .map((q) => q.id);
    expect(shown.filter((id) => hiddenAway.includes(id))).toEqual([]);
    expect(shown.length).toBe(all.length - hiddenAway.length);
    // Without exclude_hidden the same caller still gets every question.
    expect(idsOf(await listed('')).length).toBe(all.length);
  });
});
