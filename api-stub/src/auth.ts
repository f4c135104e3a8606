import { randomUUID } from 'node:crypto';
import type { UserRecord } from './records.ts';
import type { RouteContext, RouteHandler, RouteOutcome, RouteReply } from './router.ts';
import type { StubStore } from './store.ts';

export const signInAgain: RouteReply = { status: 401, json: { message: '請重新登入' } };

/** The user of a raw access token (the app sends it with no scheme word in front). */
export function resolveUser(store: StubStore, token: string | undefined): UserRecord | undefined {
  if (token === undefined || token === '') return undefined;
  return store.findUserByToken(token);
}

/** Wraps a handler that needs a signed-in user; others get 401. */
export function withUser(
  handler: (context: RouteContext, user: UserRecord) => RouteOutcome | Promise<RouteOutcome>,
): RouteHandler {
  return (context) => {
    const user = resolveUser(context.store, context.headers['authorization']);
    return user === undefined ? signInAgain : handler(context, user);
  };
}

/** The user's access token: the first one it already has, else a new one. */
function tokenFor(store: StubStore, user: UserRecord): string {
  const known = store.tokens.find((entry) => entry.user_id === user.id);
  if (known !== undefined) return known.token;
  const token = `dev-${randomUUID()}`;
  store.tokens.push({ token, user_id: user.id });
  return token;
}

/** A sign-in reply: the user with the app's access token. */
export function signedIn(store: StubStore, user: UserRecord): RouteReply {
  return { status: 200, json: { ...user, auth_token: tokenFor(store, user) } };
}
