import type { UserRecord } from './records.ts';
import type { RouteContext, RouteHandler, RouteReply } from './router.ts';
import type { StubStore } from './store.ts';

export const signInAgain: RouteReply = { status: 401, json: { message: '請重新登入' } };

/** The user of a raw access token (the app sends it with no scheme word in front). */
export function resolveUser(store: StubStore, token: string | undefined): UserRecord | undefined {
  if (token === undefined || token === '') return undefined;
  return store.findUserByToken(token);
}

/** Wraps a handler that needs a signed-in user; others get 401. */
export function withUser(
  handler: (context: RouteContext, user: UserRecord) => RouteReply | Promise<RouteReply>,
): RouteHandler {
  return (context) => {
    const user = resolveUser(context.store, context.headers['authorization']);
    return user === undefined ? signInAgain : handler(context, user);
  };
}
