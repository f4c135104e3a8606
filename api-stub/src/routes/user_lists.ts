import { resolveUser, signInAgain } from '../auth.ts';
import { invitedUsersOf, todaySparksOf } from '../matching.ts';
import type { UserRecord } from '../records.ts';
import { queryWhole } from '../query_values.ts';
import { badRequest } from '../replies.ts';
import type { Route } from '../router.ts';
import type { StubStore } from '../store.ts';
import { otherUserJson } from '../views/user_json.ts';
import { viewedUserJson } from '../views/viewed_user_json.ts';

const DEFAULT_COUNT = 20;

/** The lists of users the stub knows, each for the signed-in caller. */
const scopes = new Map<
  string,
  (store: StubStore, me: UserRecord, query: URLSearchParams) => UserRecord[]
>([
  ['invited_users', (store, me) => invitedUsersOf(store, me.id)],
  [
    // Who voted on the question, in voting order.
    'answered',
    (store, _me, query) => {
      const questionId = Number(query.get('question_id'));
      return store.votes
        .filter((vote) => vote.question_id === questionId)
        .map((vote) => store.findUser(vote.user_id))
        .filter((user) => user !== undefined);
    },
  ],
  [
    'today_sparks',
    (store, me) =>
      todaySparksOf(store, me.id)
        .map((spark) => store.findUser(spark.friend_id))
        .filter((user) => user !== undefined),
  ],
]);

/** How many of something each user has, for ranking. */
type Tally = (store: StubStore) => Map<number, number>;

const tally = (ids: number[]): Map<number, number> => {
  const counts = new Map<number, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
};

const creatorOf = (store: StubStore, questionId: number): number | undefined =>
  store.findQuestion(questionId)?.creator_id;

/** The leaderboards: users ranked by their tally, most first, those with none left out. */
const leaderboards = new Map<string, Tally>([
  [
    'top_created_questions',
    (store) => tally(store.questions.map((question) => question.creator_id)),
  ],
  [
    'top_gotten_votes',
    (store) =>
      tally(
        store.votes
          .map((vote) => creatorOf(store, vote.question_id))
          .filter((id) => id !== undefined),
      ),
  ],
  ['top_voted_questions', (store) => tally(store.votes.map((vote) => vote.user_id))],
  [
    'top_scored_questions',
    (store) =>
      tally(
        [...new Set(store.scores.map((s) => `${s.user_id}/${s.question_id}`))].map((key) =>
          Number(key.split('/')[0]),
        ),
      ),
  ],
]);

function ranked(store: StubStore, board: Tally): UserRecord[] {
  return [...board(store).entries()]
    .sort(([idA, a], [idB, b]) => b - a || idA - idB)
    .map(([id]) => store.findUser(id))
    .filter((user) => user !== undefined);
}

/** Users who signed in most recently, newest first (the caller left out); anyone may ask. */
const latestActive = (store: StubStore, me: UserRecord | undefined): UserRecord[] =>
  store.users
    .filter((user) => user.id !== me?.id)
    .sort((a, b) => Date.parse(b.last_sign_in_at) - Date.parse(a.last_sign_in_at) || a.id - b.id);

export const userListRoutes: Route[] = [
  {
    // Without a page the whole list comes back; with one, "count" users of it. The leaderboards
    // are public (asked for without a token); every other list is the signed-in caller's.
    method: 'GET',
    pattern: '/users',
    handler: ({ query, store, headers }) => {
      const scope = query.get('scope') ?? '';
      const board = leaderboards.get(scope);
      const me = resolveUser(store, headers['authorization']);
      const list = scopes.get(scope);
      if (scope === 'latest_active') {
        const page = queryWhole(query, 'page', 1, 1);
        const count = queryWhole(query, 'count', DEFAULT_COUNT, 1);
        if (page === undefined || count === undefined) return badRequest;
        const shown = latestActive(store, me).slice((page - 1) * count, page * count);
        return { status: 200, json: shown.map((user) => viewedUserJson(store, user, me)) };
      }
      if (board === undefined && me === undefined) return signInAgain;
      const page = queryWhole(query, 'page', 0, 1);
      const count = queryWhole(query, 'count', DEFAULT_COUNT, 1);
      if ((list === undefined && board === undefined) || page === undefined || count === undefined)
        return badRequest;
      const users =
        board !== undefined
          ? ranked(store, board)
          : me !== undefined && list !== undefined
            ? list(store, me, query)
            : [];
      const shown = page === 0 ? users : users.slice((page - 1) * count, page * count);
      // A public board shows only what anyone may see of a user; signed-in lists carry the usual record.
      if (board !== undefined)
        return {
          status: 200,
          json: shown.map(({ id, show_name, cover_url }) => ({ id, show_name, cover_url })),
        };
      return { status: 200, json: shown.map((user) => otherUserJson(store, user, me?.id ?? 0)) };
    },
  },
];
