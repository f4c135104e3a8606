/*
 * Sends broadcasts to the notifications route as an administrator, as an ordinary user and with an
 * unknown token, and compares the replies. Refusals are compared whole, so a changed message text
 * fails here just as a changed status does.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2 } from '../testing/route_client.ts';
import { notificationRoutes } from './notifications.ts';

const client = routeClient(notificationRoutes);
const broadcast = { scope: 'notify_broadcast', title: '#Kestrova Dazu Zidi 🔥', description: '快來聊今天的題目' };

describe('POST /notifications', () => {
  it('answers an administrator’s broadcast with what was sent', async () => {
    expect(await client.post('/notifications', { token: ADMIN, body: broadcast })).toEqual({
      status: 200,
      json: broadcast,
    });
  });

  // Each row differs from the accepted request in one thing, the token or one field. The two-space
  // description is refused because the handler trims before testing for empty text.
  it.each([
    ['a user who is no administrator', USER_2, broadcast, 403, '只有管理者可以發送廣播'],
    ['another scope', ADMIN, { ...broadcast, scope: 'notify_all' }, 422, '廣播內容不完整'],
    ['a blank description', ADMIN, { ...broadcast, description: '  ' }, 422, '廣播內容不完整'],
  ])('refuses %s', async (_case, token, body, status, message) => {
    expect(await client.post('/notifications', { token, body })).toEqual({ status, json: { message } });
  });

  it('asks a stranger to sign in again', async () => {
    expect(await client.post('/notifications', { token: 'nobody', body: broadcast })).toMatchObject({ status: 401 });
  });
});
