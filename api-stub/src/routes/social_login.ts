import { signedIn } from '../auth.ts';
import { textField } from '../body.ts';
import type { SocialLoginRecord } from '../records.ts';
import { refusal } from '../replies.ts';
import type { Route, RouteHandler } from '../router.ts';

const refused = refusal(401, '登入失敗，請重新登入');

/** Exchanges the provider's token (under `key`) for the app's access token of its seeded user. */
function exchange(provider: SocialLoginRecord['provider'], key: string): RouteHandler {
  return ({ body, store }) => {
    const token = textField(body, key);
    const login = store.socialLogins.find(
      (entry) => entry.provider === provider && entry.token === token,
    );
    const user = login === undefined ? undefined : store.findUser(login.user_id);
    return user === undefined ? refused : signedIn(store, user);
  };
}

// The development flavor's memory sign-ins send fixed tokens; the seed names the user each opens.
export const socialLoginRoutes: Route[] = [
  { method: 'POST', pattern: '/auth/google', handler: exchange('google', 'id_token') },
  { method: 'POST', pattern: '/auth/line', handler: exchange('line', 'access_token') },
];
