import { signedIn, withUser } from '../auth.ts';
import { textField } from '../body.ts';
import type { Route } from '../router.ts';

const wrongLogin = { status: 401, json: { message: '手機號碼或密碼錯誤' } };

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
      return user === undefined ? wrongLogin : signedIn(store, user);
    },
  },
  {
    // The signed-in user, as the app loads it after sign-in and at start-up.
    method: 'GET',
    pattern: '/auth',
    handler: withUser((_, user) => ({ status: 200, json: user })),
  },
];
