/*
 * Signs in with the stub's fixed provider tokens and checks that each one works only on its own
 * route and under its own body key. Nothing resets the store here, and no case depends on an
 * earlier one.
 */
import { describe, expect, it } from 'vitest';
import { routeClient } from '../testing/route_client.ts';
import { socialLoginRoutes } from './social_login.ts';

const client = routeClient(socialLoginRoutes);

describe('Google and LINE sign-in', () => {
  it.each([
    ['/auth/google', { id_token: 'memory-google-id-token', device: 'android' }, 2],
    ['/auth/line', { access_token: 'memory-line-access-token' }, 3],
  ])('POST %s signs the memory token in as its seeded user', async (path, body, userId) => {
    const reply = await client.post(path, { body });
    expect(reply).toMatchObject({ status: 200, json: { id: userId } });
    const token = (reply.json as { auth_token: string }).auth_token;
    // Looks the issued token up in the store, which proves that it belongs to the right user and
    // is not just present in the reply.
    expect(client.store.findUserByToken(token)?.id).toBe(userId);
  });

  // Every failure gives the same status and message, down to a null body, which must be refused
  // rather than throw.
  it.each([
    ['an unknown token', '/auth/google', { id_token: 'forged', device: 'android' }],
    ["LINE's token at Google", '/auth/google', { id_token: 'memory-line-access-token' }],
    ["Google's token at LINE", '/auth/line', { access_token: 'memory-google-id-token' }],
    ['the token under the wrong key', '/auth/google', { access_token: 'memory-google-id-token' }],
    ['no token', '/auth/line', {}],
    ['no body', '/auth/line', null],
  ])('refuses %s with 401', async (_case, path, body) => {
    expect(await client.post(path, { body })).toEqual({
      status: 401,
      json: { message: '登入失敗，請重新登入' },
    });
  });
});
