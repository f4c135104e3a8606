/*
 * Checks the matchstick lists and the follow and unfollow requests against a store that is reset
 * to its seed before each test. Following is tested from both ends: the list of followed
 * matchsticks, and the two counters kept on the matchstick and on the user. The list tests pin
 * order, search, paging and filtering by comparing ids, so they depend on the seeded records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient } from '../testing/route_client.ts';
import { matchstickRoutes } from './matchsticks.ts';

const client = routeClient(matchstickRoutes);
beforeEach(() => client.store.reset());

/**
 * A count of 100 is more than the seed holds, so paging does not cut these results short.
 */
const following = (query: string, token?: string) =>
  client.get(`/matchsticks?page=1&count=100&scope=following${query}`, { token });
const follow = (id: unknown) =>
  client.post('/followers', {
    token: ADMIN,
    body: { followable: 'Matchstick', followable_id: id },
  });
/**
 * The pair is sent twice, as the app does it, but the route reads the one in the query.
 */
const unfollow = (id: number) =>
  client.delete(`/cancel_following?followable=Matchstick&followable_id=${id}`, {
    token: ADMIN,
    body: { followable: 'Matchstick', followable_id: id },
  });
/**
 * Takes the stored numbers at this moment, so a later follow does not alter an earlier result.
 * User 1 is the administrator who sends the follows.
 */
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
    // The signed-out case falls back to user id 0, which no seeded follow carries, and so gives an
    // empty list instead of an error.
    expect(idsOf(await following(query, token))).toEqual(expected);
  });

  it('follows once and stops following once, keeping both counts', async () => {
    const before = counts(3);
    expect(await follow(3)).toMatchObject({ status: 200, json: { id: 3, is_following: true } });
    await follow(3);
    // Two requests were sent but each counter rises by 1: the second finds the follow already
    // there.
    expect(counts(3)).toEqual({
      followers: before.followers! + 1,
      following: before.following! + 1,
    });
    // Follows are listed in the order they were made, so 3 comes after 6 although its id is lower.
    expect(idsOf(await following('', ADMIN))).toEqual([2, 6, 3]);

    expect(await unfollow(3)).toMatchObject({ status: 200, json: { is_following: false } });
    await unfollow(3);
    // The second unfollow must not lower the counters again.
    expect(counts(3)).toEqual(before);
  });

  it.each([
    ['something that cannot be followed', { followable: 'Article', followable_id: 2 }, 422],
    ['an unknown matchstick', { followable: 'Matchstick', followable_id: 99 }, 404],
    ['no id', { followable: 'Matchstick' }, 422],
  ])('refuses to follow %s', async (_case, body, status) => {
    expect(await client.post('/followers', { token: ADMIN, body })).toMatchObject({ status });
    // The seed has three follows: 2 and 6 by the administrator, 4 by user 2.
    expect(client.store.follows).toHaveLength(3);
  });
});

describe('matchstick lists', () => {
  const list = (query: string, token?: string) => client.get(`/matchsticks?page=1&count=100${query}`, { token });

  it.each([
    ['the most polls first', '&scope=top_questions', [11, 4, 6]],
    ['the most followers first', '&scope=top_followed', [7, 2, 23]],
    ['the newest first', '&scope=latest', [23, 22, 21]],
  ])('orders %s', async (_case, query, leading) => {
    expect(idsOf(await list(query)).slice(0, 3)).toEqual(leading);
  });

  it.each([
    ['a part of a name', '手搖', [2]],
    ['Latin letters in any case', 'youtube', [21]],
    ['nothing for a blank text', '%20', []],
  ])('finds by %s', async (_case, value, expected) => {
    // The %20 decodes to a space that is trimmed away. Every name contains the empty text, so
    // without a special case this search would list everything.
    expect(idsOf(await list(`&scope=name&value=${value}`))).toEqual(expected);
  });

  it('pages, keeps to one type and leaves out what is archived or hidden from the viewer', async () => {
    // From 23 downwards, the first page of five holds 23 to 19, and the second therefore starts at
    // 18.
    expect(idsOf(await client.get('/matchsticks?page=2&count=5&scope=latest'))).toEqual([18, 17, 16, 15, 14]);
    expect(idsOf(await list('&matchstick_type_id=3'))).toEqual([14, 21, 23]);

    // The two ways out of a list differ in reach: archiving 14 removes it for everybody, while
    // hiding 21 removes it for user 1 alone.
    client.store.findMatchstick(14)!.archived_status = 'self';
    client.store.hiddens.push({
      id: 99,
      user_id: 1,
      hiddenable: 'Matchstick',
      hiddenable_id: 21,
      created_at: '2025-03-01T08:00:00.000+08:00',
      updated_at: '2025-03-01T08:00:00.000+08:00',
    });
    expect(idsOf(await list('&matchstick_type_id=3', ADMIN))).toEqual([23]);
    // Signed out, 21 is back because no viewer has hidden it, but 14 stays away.
    expect(idsOf(await list('&matchstick_type_id=3'))).toEqual([21, 23]);
  });

  it('counts the polls tied to each matchstick', async () => {
    const [first] = (await list('&scope=top_questions')).json as { id: number; questions_count: number }[];
    expect(first).toMatchObject({ id: 11, questions_count: 4 });
  });
});
