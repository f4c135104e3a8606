import { randomInt } from 'node:crypto';
import { withUser } from '../auth.ts';
import type { Route } from '../router.ts';
import type { StubStore } from '../store.ts';

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A code no other user holds. */
function freshInvitationCode(store: StubStore): string {
  for (;;) {
    const code = Array.from({ length: 8 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
    if (!store.users.some((user) => user.invitation_code === code)) return code;
  }
}

export const accountSettingsRoutes: Route[] = [
  {
    // A new invitation code for the signed-in user; the old one stops naming anybody.
    method: 'PUT',
    pattern: '/refresh_invitation_code',
    handler: withUser(({ store }, user) => {
      user.invitation_code = freshInvitationCode(store);
      return { status: 200, json: user };
    }),
  },
  {
    // Closes the signed-in user's account: every token and login of theirs goes, so nothing signs
    // in as them again. The record stays (marked) because votes and answers still point at it.
    method: 'DELETE',
    pattern: '/auth/delete_current_user',
    handler: withUser(({ store }, user) => {
      const others = (entry: { user_id: number }) => entry.user_id !== user.id;
      store.tokens = store.tokens.filter(others);
      store.phoneLogins = store.phoneLogins.filter(others);
      store.socialLogins = store.socialLogins.filter(others);
      store.transactions = store.transactions.filter(others);
      user.status = 'deleted';
      return { status: 200, json: {} };
    }),
  },
];
