/*
 * Drives the routes for reading, creating, changing and deleting a matchstick through a client
 * whose store goes back to its seed before each test. Requests are sent as the administrator (user
 * 1) or as user 2, which shows who may change what. After a write the tests read the store or the
 * lists again, so a reply that looks right without a stored change would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2 } from '../testing/route_client.ts';
import { matchstickEditingRoutes } from './matchstick_editing.ts';
import { matchstickRoutes } from './matchsticks.ts';

/**
 * The list routes are joined in because some tests check the effect of an edit through GET
 * /matchsticks, which the editing routes do not answer.
 */
const client = routeClient([...matchstickEditingRoutes, ...matchstickRoutes]);
beforeEach(() => client.store.reset());

// Matchstick 4 is user 2's; 17 is the administrator's own.
const describeAs = (token: string, id: number, description: string) =>
  client.put(`/matchsticks/${id}?scope=update_description`, { token, body: { locale: 'zh-TW', description } });
/**
 * The id travels in the body here, not in the path; a null status restores the matchstick.
 */
const archive = (token: string, id: number, archived_status: string | null) =>
  client.put('/update_matchstick_archived_status', { token, body: { id, archived_status } });

describe('one matchstick', () => {
  it('is sent with its type, poll count and the viewer’s follow; an unknown id is 404', async () => {
    expect(await client.get('/matchsticks/6', { token: ADMIN })).toMatchObject({
      status: 200,
      json: { id: 6, name: '夜市小吃', questions_count: 3, is_following: true, matchstick_type: { id: 4, name: '地點' } },
    });
    expect(await client.get('/matchsticks/99')).toMatchObject({ status: 404, json: { message: '找不到此火柴' } });
  });
});

describe('creating a matchstick', () => {
  const create = (body: unknown, token = ADMIN) => client.post('/matchsticks', { token, body });
  const body = { name: '咖啡廳', description: '找個地方坐下來', matchstick_type_id: 4, price: 0, discount: 1, status: 'selling' };

  it('stores it as the caller’s, followed by nobody and with no polls', async () => {
    const reply = await create(body);
    // The seed ends at id 23, so the new record gets 24; creator_id 1 is the administrator who
    // sent the request.
    expect(reply).toMatchObject({
      status: 200,
      json: { id: 24, name: '咖啡廳', creator_id: 1, questions_count: 0, is_following: false, archived_status: null },
    });
    expect((await client.get('/matchsticks?page=1&count=1&scope=latest')).json).toMatchObject([{ id: 24 }]);
  });

  it.each([
    ['an empty name', { ...body, name: '' }, '名稱不可為空'],
    ['no type', { ...body, matchstick_type_id: null }, '請選擇分類'],
    ['an unknown type', { ...body, matchstick_type_id: 9 }, '請選擇分類'],
  ])('refuses %s', async (_case, sent, message) => {
    expect(await create(sent)).toMatchObject({ status: 422, json: { message } });
    // Still the 23 seeded records: a refusal has to come before anything is pushed.
    expect(client.store.matchsticks).toHaveLength(23);
  });
});

describe('changing a matchstick', () => {
  it.each([
    ['its creator', USER_2, 200],
    ['an administrator', ADMIN, 200],
  ])('takes a new description from %s', async (_case, token, status) => {
    // An empty description is a valid value that clears the text; it must not be taken for a
    // missing one.
    expect(await describeAs(token, 4, '')).toMatchObject({ status, json: { id: 4, description: '' } });
  });

  it('refuses another user, and a description sent without its scope', async () => {
    expect(await describeAs(USER_2, 17, '我的')).toMatchObject({ status: 403 });
    // User 2 owns matchstick 4, so the 400 comes from the absent scope and not from ownership.
    expect(await client.put('/matchsticks/4', { token: USER_2, body: { locale: 'zh-TW', description: 'x' } })).toMatchObject({
      status: 400,
    });
    expect(client.store.findMatchstick(17)?.description).toBe('露營、看展還是在家追劇');
  });

  it('archives and restores; an archived one leaves the lists', async () => {
    expect(await archive(ADMIN, 17, 'self')).toMatchObject({ status: 200, json: { archived_status: 'self' } });
    const latest = await client.get('/matchsticks?page=1&count=100&scope=latest');
    expect((latest.json as { id: number }[]).map((m) => m.id)).not.toContain(17);

    // Null brings it back. The refusal that follows is about ownership alone, since 17 is no
    // longer archived by then.
    expect(await archive(ADMIN, 17, null)).toMatchObject({ status: 200, json: { archived_status: null } });
    expect(await archive(USER_2, 17, 'self')).toMatchObject({ status: 403 });
  });

  it('deletes one together with its follows and its ties to polls', async () => {
    expect(await client.delete('/matchsticks/6', { token: USER_2 })).toMatchObject({ status: 403 });
    expect(await client.delete('/matchsticks/6', { token: ADMIN })).toMatchObject({ status: 200 });

    expect(await client.get('/matchsticks/6')).toMatchObject({ status: 404 });
    expect(client.store.follows.some((follow) => follow.followable_id === 6)).toBe(false);
    // The administrator follows 2 and 6 in the seed, so deleting 6 has to lower the stored count
    // from 2 to 1.
    expect(client.store.findUser(1)?.following_matchsticks_count).toBe(1);
    // Poll 10 is left without matchsticks once the ties to 6 are gone.
    expect(client.store.matchsticksOf(10).map((m) => m.id)).toEqual([]);
  });
});
