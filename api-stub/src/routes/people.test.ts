/*
 * Drives several route groups through one client and one store, mixing replies with direct reads
 * of the store, so both the answer and the kept state are checked. Ids such as user 2, job record
 * 201 or photo 4 rely on the records the store holds after a reset, so changing those records can
 * break the expectations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2, USER_3 } from '../testing/route_client.ts';
import { figureRoutes } from './figures.ts';
import { matchstickRoutes } from './matchsticks.ts';
import { peopleRoutes } from './people.ts';
import { photoRoutes } from './photos.ts';
import { profileRoutes } from './profile.ts';
import { userListRoutes } from './user_lists.ts';

const client = routeClient([...peopleRoutes, ...matchstickRoutes, ...userListRoutes, ...profileRoutes, ...photoRoutes, ...figureRoutes]);
// Tests here follow users, edit profiles and delete photos in the shared store; without the reset
// a later test would see those changes.
beforeEach(() => client.store.reset());

type Json = Record<string, unknown>;

describe("a user's page", () => {
  it('shows a signed-out visitor the public page without account details', async () => {
    const reply = await client.get('/users/2');
    expect(reply.status).toBe(200);
    const user = reply.json as Json;
    expect(user).toMatchObject({ id: 2, show_name: '林小雨', is_following: false, messaging_invitation: null });
    expect(user).not.toHaveProperty('email');
    expect(user).not.toHaveProperty('invitation_code');
  });

  it.each([
    ['an unknown id', '/users/999'],
    ['an id that is no number', '/users/abc'],
  ])('answers 404 for %s', async (_case, url) => {
    expect(await client.get(url, { token: ADMIN })).toMatchObject({ status: 404, json: { message: '找不到此用戶' } });
  });

  it('follows and stops following a user, counting both sides once', async () => {
    // A function, not a value, because the count must be read again after each request.
    const followers = () => client.store.findUser(2)?.count_user_followers;
    const before = followers();
    const body = { followable: 'User', followable_id: 2 };
    expect((await client.post('/followers', { token: USER_3, body })).json).toMatchObject({ id: 2, is_following: true });
    // The repeated request finds the existing follow entry and adds nothing, so the count ends one
    // above the start, not two.
    await client.post('/followers', { token: USER_3, body });
    expect(followers()).toBe((before ?? 0) + 1);
    expect((await client.get('/users/2', { token: USER_3 })).json).toMatchObject({ is_following: true });

    const stop = await client.delete('/cancel_following?followable=User&followable_id=2', { token: USER_3 });
    expect(stop.json).toMatchObject({ id: 2, is_following: false });
    // One cancel is enough to return to the starting count, which also shows that the repeated
    // follow left no second entry.
    expect(followers()).toBe(before);
  });

  // User 1 is the administrator's own id, so the first row reaches the self-follow refusal. Id 999
  // fails earlier, at the lookup, hence 404 instead of 422.
  it.each([
    ['oneself', { followable: 'User', followable_id: 1 }, 422],
    ['an unknown user', { followable: 'User', followable_id: 999 }, 404],
  ])('refuses to follow %s', async (_case, body, status) => {
    expect(await client.post('/followers', { token: ADMIN, body })).toMatchObject({ status });
  });

  it('still follows matchsticks through the same route', async () => {
    const reply = await client.post('/followers', { token: USER_3, body: { followable: 'Matchstick', followable_id: 1 } });
    expect(reply.json).toMatchObject({ id: 1, is_following: true });
  });
});

describe('the latest active users', () => {
  it('lists them newest sign-in first, for anyone, one page at a time', async () => {
    const signedOut = await client.get('/users?scope=latest_active&page=1&count=30&');
    expect(signedOut.status).toBe(200);
    const users = signedOut.json as { id: number; last_sign_in_at: string }[];
    const times = users.map((user) => Date.parse(user.last_sign_in_at));
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in whatever order the reply came.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Page 2 with two per page must hold positions 2 and 3 of the full list, which is what
    // slice(2, 4) takes.
    expect(idsOf(await client.get('/users?scope=latest_active&page=2&count=2&'))).toEqual(idsOf(signedOut).slice(2, 4));
    // The caller is not among them.
    expect(idsOf(await client.get('/users?scope=latest_active&page=1&count=30&', { token: ADMIN }))).not.toContain(1);
  });
});

describe('the profile', () => {
  it('saves the public fields and the job of the first job record', async () => {
    // Record 201 is the first job record of this user, so its job is also copied to the user; that
    // is why the later profile reply carries job_id 4 though its body never sends one.
    const job = await client.put('/kestrovaes/201', { token: USER_2, body: { job_id: 4 } });
    expect(job).toMatchObject({ status: 200, json: { id: 201, job_id: 4 } });
    const body = { nickname: '小雨', title: '插畫家', message: '喜歡畫畫與旅行的人', birthday: '1996-05-01', gender: 'female', marital_status: 'married' };
    const reply = await client.put('/auth', { token: USER_2, body });
    // The show_name is not sent either: saving a nickname sets both.
    expect(reply.json).toMatchObject({ ...body, show_name: '小雨', job_id: 4 });
    expect((await client.put('/kestrovaes/201', { token: USER_2, body: { job_id: null } })).json).toMatchObject({ job_id: null });
  });

  // Record 301 gives 404, not 403, because the lookup searches only the caller's own job records.
  // The birthday in words fails the pattern before any field is written.
  it.each([
    ["another user's job record", '/kestrovaes/301', { job_id: 1 }, 404],
    ['an unknown job', '/kestrovaes/201', { job_id: 999 }, 422],
    ['a birthday that is no calendar day', '/auth', { birthday: '五月一日' }, 422],
  ])('refuses %s', async (_case, url, body, status) => {
    expect(await client.put(url, { token: USER_2, body })).toMatchObject({ status });
  });

  it("gives any user's counters, the similarity only to the user themself", async () => {
    const own = (await client.get('/get_my_statistics?user_id=1', { token: ADMIN })).json as Json;
    const other = (await client.get('/get_my_statistics?user_id=1', { token: USER_3 })).json as Json;
    const signedOut = (await client.get('/get_my_statistics?user_id=2')).json as Json;
    expect(own.my_temperature).toBe(0.68);
    // Spreading the owner's reply makes the other viewer's counters match it exactly, with the
    // similarity alone replaced by null.
    expect(other).toEqual({ ...own, my_temperature: null });
    expect(signedOut).toMatchObject({ count_user_followers: client.store.findUser(2)?.count_user_followers });
  });
});

describe('profile photos', () => {
  it("lists the caller's own pictures only, and deletes only those", async () => {
    expect(idsOf(await client.get('/photos', { token: ADMIN }))).toEqual([4, 5]);
    // A poll's cover is not a profile photo.
    expect(await client.delete('/photos/1', { token: ADMIN })).toMatchObject({ status: 404 });
    // Ownership is part of the lookup, so another user's picture answers like an unknown one. The
    // next request succeeds only because this one left photo 4 in place.
    expect(await client.delete('/photos/4', { token: USER_2 })).toMatchObject({ status: 404 });
    expect(await client.delete('/photos/4', { token: ADMIN })).toMatchObject({ status: 200 });
    expect(idsOf(await client.get('/photos', { token: ADMIN }))).toEqual([5]);
  });
});
