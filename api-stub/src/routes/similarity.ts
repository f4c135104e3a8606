import { withUser } from '../auth.ts';
import { wholeText } from '../body.ts';
import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import { comparedUserJson, similarityBetween } from '../similarity.ts';

const userMissing = refusal(404, '找不到此用戶');
const codeExpired = refusal(404, '此邀請碼已失效');

export const similarityRoutes: Route[] = [
  {
    // The caller's similarity with another user, overall and per category.
    method: 'GET',
    pattern: '/sparks/:id',
    handler: withUser(({ params, store }, me) => {
      const other = store.findUser(wholeText(params.id) ?? -1);
      if (other === undefined) return userMissing;
      return { status: 200, json: similarityBetween(store, me.id, other.id) };
    }),
  },
  {
    // The owner of an invitation code, compared with the caller. A code replaced by a newer one
    // belongs to nobody any more.
    method: 'GET',
    pattern: '/get_user_by_code',
    handler: withUser(({ query, store }, me) => {
      const code = query.get('invitation_code') ?? '';
      const owner = store.users.find((user) => user.invitation_code === code);
      if (owner === undefined) return codeExpired;
      return { status: 200, json: comparedUserJson(store, owner, me.id) };
    }),
  },
];
