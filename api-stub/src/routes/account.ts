import { randomUUID } from 'node:crypto';
import { withUser } from '../auth.ts';
import type { UserRecord } from '../records.ts';
import type { Route } from '../router.ts';
import type { StubStore } from '../store.ts';

const wrongLogin = { status: 401, json: { message: '手機號碼或密碼錯誤' } };

/** The user's access token: the first one it already has, else a new one. */
function tokenFor(store: StubStore, user: UserRecord): string {
  const known = store.tokens.find((entry) => entry.user_id === user.id);
  if (known !== undefined) return known.token;
  const token = `dev-${randomUUID()}`;
  store.tokens.push({ token, user_id: user.id });
  return token;
}

function textField(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

export const accountRoutes: Route[] = [
  {
    // The administrator login of development builds; the reply carries the app's access token.
    method: 'POST',
    pattern: '/auth/login/phone',
    handler: ({ body, store }) => {
      const phone = textField(body, 'phone');
      const password = textField(body, 'password');
      const login = store.phoneLogins.find(
        (entry) => entry.phone === phone && entry.password === password,
      );
      const user = login === undefined ? undefined : store.findUser(login.user_id);
      if (user === undefined) return wrongLogin;
      return { status: 200, json: { ...user, auth_token: tokenFor(store, user) } };
    },
  },
  {
    // The signed-in user, as the app loads it after sign-in and at start-up.
    method: 'GET',
    pattern: '/auth',
    handler: withUser((_, user) => ({ status: 200, json: user })),
  },
];
