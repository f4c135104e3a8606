/*
 * Checks device registration and the profile's cover over real HTTP, with fetch against a running
 * stub. One server serves the whole file: it starts before the first test, its data is reset
 * before each one and it closes after the last. A cover saved by one test therefore does not reach
 * the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type StubServer } from '../server.ts';

const headers = { 'Content-type': 'application/json', Accept: 'application/api.kestrova.v1+json' };

let stub: StubServer;

beforeAll(async () => {
  stub = await startStub({ port: 0 });
});
beforeEach(() => stub.reset());
afterAll(() => stub.close());

describe('device registration and the profile', () => {
  it.each([
    { method: 'POST', path: '/guests', auth: undefined },
    { method: 'PUT', path: '/auth/deviceToken', auth: 'dev-admin-token' },
    { method: 'PUT', path: '/auth/deviceToken', auth: 'refused-token' },
  ])('$method $path with $auth is accepted', async ({ method, path, auth }) => {
    // A case without a token leaves the Authorization header out altogether, as a guest's call
    // would.
    const response = await fetch(`${stub.url}${path}`, {
      method,
      headers: auth === undefined ? headers : { ...headers, Authorization: auth },
      body: JSON.stringify({ device_token: null, device: 'android', is_logout: false }),
    });
    expect(response.status).toBe(200);
  });

  it('PUT /auth keeps the new cover for the next GET /auth and refuses a stranger', async () => {
    const put = (auth: string) =>
      fetch(`${stub.url}/auth`, {
        method: 'PUT',
        headers: { ...headers, Authorization: auth },
        body: JSON.stringify({ cover_url: 'https://img.example.com/c.png' }),
      });
    // An unknown token is refused with 401, while the known one saves the cover that the GET below
    // must read back.
    expect((await put('nobody')).status).toBe(401);
    expect((await put('dev-admin-token')).status).toBe(200);
    const user = (await (await fetch(`${stub.url}/auth`, { headers: { ...headers, Authorization: 'dev-admin-token' } })).json()) as {
      cover_url: string;
    };
    expect(user.cover_url).toBe('https://img.example.com/c.png');
  });
});
