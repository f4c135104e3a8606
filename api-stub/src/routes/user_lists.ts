import { withUser } from '../auth.ts';
import { invitedUsersOf, todaySparksOf } from '../matching.ts';
import type { UserRecord } from '../records.ts';
import { queryWhole } from '../query_values.ts';
import { badRequest } from '../replies.ts';
import type { Route } from '../router.ts';
import type { StubStore } from '../store.ts';
import { otherUserJson } from '../views/user_json.ts';

const DEFAULT_COUNT = 20;

/** The lists of users the stub knows, each for the signed-in caller. */
const scopes = new Map<string, (store: StubStore, me: UserRecord) => UserRecord[]>([
  ['invited_users', (store, me) => invitedUsersOf(store, me.id)],
  [
    'today_sparks',
    (store, me) =>
      todaySparksOf(store, me.id)
        .map((spark) => store.findUser(spark.friend_id))
        .filter((user) => user !== undefined),
  ],
]);

export const userListRoutes: Route[] = [
  {
    // Without a page the whole list comes back; with one, "count" users of it.
    method: 'GET',
    pattern: '/users',
    handler: withUser(({ query, store }, me) => {
      const list = scopes.get(query.get('scope') ?? '');
      const page = queryWhole(query, 'page', 0, 1);
      const count = queryWhole(query, 'count', DEFAULT_COUNT, 1);
      if (list === undefined || page === undefined || count === undefined) return badRequest;
      const users = list(store, me);
      const shown = page === 0 ? users : users.slice((page - 1) * count, page * count);
      return { status: 200, json: shown.map((user) => otherUserJson(store, user, me.id)) };
    }),
  },
];
