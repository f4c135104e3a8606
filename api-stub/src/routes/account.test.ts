/*
 * Signs in and reads the current user over real HTTP against one stub server, started once and
 * shared by all the tests. `login` and `currentUser` send the requests and return status and JSON,
 * while `asSent` builds the expected user from the server's own store. Because tests change that
 * store directly, it is reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type StubServer } from '../server.ts';

const headers = {
  'Content-type': 'application/json',
  Accept: 'application/api.kestrova.v1+json',
  'Accept-Language': 'zh-TW',
};

/**
 * Set in `beforeAll`, so the helpers below can use it only from inside a running test.
 */
let stub: StubServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from `stub.url`.
  stub = await startStub({ port: 0 });
});
beforeEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * The body is `unknown` so that tests can also send malformed logins; null goes out as the JSON
 * text `null`.
 */
async function login(body: unknown) {
  const response = await fetch(`${stub.url}/auth/login/phone`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function currentUser(token: string | undefined) {
  // An undefined token leaves the Authorization header out, whereas an empty string sends it with
  // an empty value.
  const response = await fetch(`${stub.url}/auth`, {
    headers: token === undefined ? headers : { ...headers, Authorization: token },
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** A stored user as replies carry it: the stub's own picture at the stub's address. */
function asSent(id: number) {
  // Reads the live record, so the id must exist in the store at the time of the call.
  const stored = stub.store.findUser(id)!;
  return {
    ...stored,
    cover_url: stored.cover_url === null ? null : `${stub.url}${stored.cover_url}`,
  };
}

describe('POST /auth/login/phone', () => {
  it('signs the development administrator in with a token that GET /auth accepts', async () => {
    const reply = await login({ phone: '0900000001', password: 'devadmin' });
    expect(reply).toEqual({
      status: 200,
      json: { ...asSent(1), auth_token: 'dev-admin-token' },
    });
    expect(reply.json).toMatchObject({ id: 1, is_admin: true, show_name: '開發管理員' });
    expect(await currentUser('dev-admin-token')).toMatchObject({ status: 200, json: { id: 1 } });
  });

  it('gives a user without a token a new one', async () => {
    // With no token stored for the user, signing in has to create one instead of returning
    // `dev-admin-token`.
    stub.store.tokens = [];
    const { json } = await login({ phone: '0900000001', password: 'devadmin' });
    const token = json.auth_token as string;
    // 36 characters of hex digits and hyphens is the length of a UUID.
    expect(token).toMatch(/^dev-[0-9a-f-]{36}$/);
    expect(await currentUser(token)).toMatchObject({ status: 200, json: { id: 1 } });
  });

  // All five give the same reply, so it doesn't reveal whether the phone or the password was
  // wrong. The numeric phone fails because stored phones are compared as strings with `===`.
  it.each([
    { case: 'a wrong password', body: { phone: '0900000001', password: 'devadmix' } },
    { case: 'an unknown phone', body: { phone: '0900000002', password: 'devadmin' } },
    { case: 'no password', body: { phone: '0900000001' } },
    { case: 'a number for the phone', body: { phone: 900000001, password: 'devadmin' } },
    { case: 'no body object', body: null },
  ])('refuses $case with 401', async ({ body }) => {
    expect(await login(body)).toEqual({ status: 401, json: { message: '手機號碼或密碼錯誤' } });
  });
});

describe('GET /auth', () => {
  it('answers the user of the token as stored, the picture at the stub address', async () => {
    expect(await currentUser('dev-user-2-token')).toEqual({ status: 200, json: asSent(2) });
  });

  it.each([undefined, '', 'not-a-token', 'Bearer dev-user-2-token'])(
    'answers the token %j with 401 "請重新登入"',
    async (token) => {
      expect(await currentUser(token)).toEqual({ status: 401, json: { message: '請重新登入' } });
    },
  );
});
