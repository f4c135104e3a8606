/*
 * Checks the account settings and the administrators' tools through one client whose store is
 * reset before each test. The login routes are registered alongside them so that closing an
 * account can be judged by its effect: the old token and the old password are tried again
 * afterwards. Other assertions look into the store directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2 } from '../testing/route_client.ts';
import { accountRoutes } from './account.ts';
import { accountSettingsRoutes } from './account_settings.ts';
import { adminToolRoutes } from './admin_tools.ts';

const client = routeClient([...accountRoutes, ...accountSettingsRoutes, ...adminToolRoutes]);
beforeEach(() => client.store.reset());

describe('PUT /refresh_invitation_code', () => {
  it('gives the caller a new code that no other user holds', async () => {
    // The handler overwrites the code on the stored record itself, so the old string has to be
    // read before the request.
    const before = client.store.findUser(2)?.invitation_code;
    const reply = await client.put('/refresh_invitation_code', { token: USER_2, body: {} });
    const code = (reply.json as { id: number; invitation_code: string }).invitation_code;
    expect(reply).toMatchObject({ status: 200, json: { id: 2 } });
    expect(code).not.toBe(before);
    expect(code).toMatch(/^[A-Z2-9]{8}$/);
    // The single match is the caller, which shows both that the code was stored and that it is
    // unique.
    expect(client.store.users.filter((user) => user.invitation_code === code)).toHaveLength(1);
  });
});

describe('DELETE /auth/delete_current_user', () => {
  it('closes the caller\'s account, whose token and login are refused afterwards, and nobody else\'s', async () => {
    expect(await client.delete('/auth/delete_current_user', { token: ADMIN, body: {} })).toEqual({
      status: 200,
      json: {},
    });
    // The record stays and is only marked, since votes and answers still refer to it.
    expect(client.store.findUser(1)?.status).toBe('deleted');
    expect((await client.get('/auth', { token: ADMIN })).status).toBe(401);
    // These are the administrator's working credentials, so the 401 comes from the removed login
    // entry and not from a wrong password.
    const login = await client.post('/auth/login/phone', { body: { phone: '0900000001', password: 'devadmin' } });
    expect(login.status).toBe(401);
    // Tokens are filtered by user id, so the other user's token must survive.
    expect((await client.get('/auth', { token: USER_2 })).status).toBe(200);
  });

  it('refuses a caller without a token', async () => {
    expect((await client.delete('/auth/delete_current_user', { body: {} })).status).toBe(401);
  });
});

describe('GET /main', () => {
  it('moves today\'s question on for an administrator', async () => {
    const before = client.store.dailyQuestionId;
    const reply = await client.get('/main?scope=reset_daily_question', { token: ADMIN });
    expect(reply.status).toBe(200);
    // Holds only while the seed has at least two questions, because the choice wraps round to the
    // first id after the last.
    expect(client.store.dailyQuestionId).not.toBe(before);
  });

  it('answers the test notifications for an administrator', async () => {
    expect(await client.get('/main?scope=test_all_notifications', { token: ADMIN })).toMatchObject({ status: 200 });
  });

  // The role is checked before the scope is read, so both tools refuse alike and the daily
  // question stays put.
  it.each(['reset_daily_question', 'test_all_notifications'])('refuses %s to a user who is no administrator', async (scope) => {
    const before = client.store.dailyQuestionId;
    expect(await client.get(`/main?scope=${scope}`, { token: USER_2 })).toEqual({
      status: 403,
      json: { message: '權限不足' },
    });
    expect(client.store.dailyQuestionId).toBe(before);
  });
});
