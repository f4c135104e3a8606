/*
 * Answers a user's public page, sets the job on the caller's job records, and exports the switch
 * that follows or unfollows a user. Following is kept in two places, the entries in
 * store.userFollows and a counter on each of the two users, so code that changes one must change
 * the other.
 */
import { resolveUser, withUser } from '../auth.ts';
import { wholeText } from '../body.ts';
import type { UserRecord } from '../records.ts';
import { refusal } from '../replies.ts';
import type { Route, RouteReply } from '../router.ts';
import type { StubStore } from '../store.ts';
import { viewedUserJson } from '../views/viewed_user_json.ts';

export const userMissing = refusal(404, '找不到此用戶');
const notSelfFollowable = refusal(422, '無法訂閱自己');

/** Follows or stops following a user; a repeated request changes nothing. Answers the followed user. */
export function setFollowingUser(store: StubStore, me: UserRecord, id: number | undefined, follow: boolean): RouteReply {
  const user = id === undefined ? undefined : store.findUser(id);
  if (user === undefined) return userMissing;
  if (user.id === me.id) return notSelfFollowable;
  // The index tells whether the follow exists and, when stopping, which entry to remove. If the
  // state already matches the request, neither branch runs and the counters stay as they are.
  const index = store.userFollows.findIndex((entry) => entry.user_id === me.id && entry.followed_id === user.id);
  if (follow && index === -1) {
    store.userFollows.push({ user_id: me.id, followed_id: user.id });
    user.count_user_followers += 1;
    me.following_users_count += 1;
  } else if (!follow && index !== -1) {
    store.userFollows.splice(index, 1);
    // The floor keeps a counter already at 0 from going to -1 when an entry is removed.
    user.count_user_followers = Math.max(0, user.count_user_followers - 1);
    me.following_users_count = Math.max(0, me.following_users_count - 1);
  }
  return { status: 200, json: viewedUserJson(store, user, me) };
}

/** Users' public pages, and the job record of the signed-in user's profile. */
export const peopleRoutes: Route[] = [
  {
    // Public: a signed-out visitor sees the page without the viewer's relations.
    method: 'GET',
    pattern: '/users/:id',
    handler: ({ params, headers, store }) => {
      const id = wholeText(params.id);
      const user = id === undefined ? undefined : store.findUser(id);
      if (user === undefined) return userMissing;
      return { status: 200, json: viewedUserJson(store, user, resolveUser(store, headers['authorization'])) };
    },
  },
  {
    // The job of one of the caller's own job records; null clears it.
    method: 'PUT',
    pattern: '/kestrovaes/:id',
    handler: withUser(({ params, body, store }, me) => {
      // Searching only the caller's records makes another user's record id answer 404, like an
      // unknown one.
      const record = me.kestrovaes.find((candidate) => candidate.id === wholeText(params.id));
      if (record === undefined) return refusal(404, '找不到此職業資料');
      // A missing job_id becomes undefined, which is not null, so it is refused below; only an
      // explicit null clears the job. A text such as "4" is refused too, since only numbers are
      // looked up.
      const value: unknown = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).job_id : undefined;
      const job = typeof value === 'number' ? store.jobs.find((candidate) => candidate.id === value) : undefined;
      if (value !== null && job === undefined) return refusal(422, '找不到此職業');
      record.job_id = job?.id ?? null;
      // The user's own job fields mirror the first record, so they change together with it; later
      // records leave them alone.
      if (record === me.kestrovaes[0]) {
        me.job_id = record.job_id;
        me.job_name = job?.name ?? null;
      }
      return { status: 200, json: record };
    }),
  },
];
