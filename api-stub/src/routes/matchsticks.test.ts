import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient } from '../testing/route_client.ts';
import { matchstickRoutes } from './matchsticks.ts';

const client = routeClient(matchstickRoutes);
beforeEach(() => client.store.reset());

const following = (query: string, token?: string) =>
  client.get(`/matchsticks?page=1&count=100&scope=following${query}`, { token });
const follow = (id: unknown) =>
  client.post('/followers', {
    token: ADMIN,
    body: { followable: 'Matchstick', followable_id: id },
  });
const unfollow = (id: number) =>
  client.delete(`/cancel_following?followable=Matchstick&followable_id=${id}`, {
    token: ADMIN,
    body: { followable: 'Matchstick', followable_id: id },
  });
const counts = (id: number) => ({
  followers: client.store.findMatchstick(id)?.count_user_followers,
  following: client.store.findUser(1)?.following_matchsticks_count,
});

describe('followed matchsticks', () => {
  it.each([
    ["the caller's", '', ADMIN, [2, 6]],
    ["another user's", '&user_id=2', ADMIN, [4]],
    ['nobody when signed out without a user', '', undefined, []],
  ])('lists %s follows', async (_case, query, token, expected) => {
    expect(idsOf(await following(query, token))).toEqual(expected);
  });

  it('follows once and stops following once, keeping both counts', async () => {
    const before = counts(3);
    expect(await follow(3)).toMatchObject({ status: 200, json: { id: 3, is_following: true } });
    await follow(3);
    expect(counts(3)).toEqual({
      followers: before.followers! + 1,
      following: before.following! + 1,
    });
    expect(idsOf(await following('', ADMIN))).toEqual([2, 6, 3]);

    expect(await unfollow(3)).toMatchObject({ status: 200, json: { is_following: false } });
    await unfollow(3);
    expect(counts(3)).toEqual(before);
  });

  it.each([
    ['a user', { followable: 'User', followable_id: 2 }, 422],
    ['an unknown matchstick', { followable: 'Matchstick', followable_id: 99 }, 404],
    ['no id', { followable: 'Matchstick' }, 422],
  ])('refuses to follow %s', async (_case, body, status) => {
    expect(await client.post('/followers', { token: ADMIN, body })).toMatchObject({ status });
    expect(client.store.follows).toHaveLength(3);
  });
});
