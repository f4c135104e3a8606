/*
 * Serves the paged matchstick lists and the requests that start or stop following something. A
 * list request picks and orders the records by scope, then drops other types and what the viewer
 * hid, and cuts the page last. A follow request about a user is handed to the people routes; one
 * about a matchstick is resolved to a record first and then changes the follow list and two
 * counters together. Those counters also drive the "top_followed" order, so they have to stay in
 * step with the follows.
 */
import { resolveUser, withUser } from '../auth.ts';
import { textField, wholeField, wholeText } from '../body.ts';
import type { MatchstickRecord, UserRecord } from '../records.ts';
import { queryWhole } from '../query_values.ts';
import { badRequest, refusal } from '../replies.ts';
import { setFollowingUser } from './people.ts';
import type { Route, RouteReply } from '../router.ts';
import type { StubStore } from '../store.ts';
import { matchstickJson } from '../views/matchstick_json.ts';

const matchstickMissing = refusal(404, '找不到此火柴');
const notFollowable = refusal(422, '無法追蹤此項目');
const DEFAULT_COUNT = 20;

/** Most first, then by id. */
const byMost = (count: (m: MatchstickRecord) => number) => (a: MatchstickRecord, b: MatchstickRecord) =>
  count(b) - count(a) || a.id - b.id;

/** The matchsticks of a list scope, in its order; unknown scopes list by id. */
function inScope(store: StubStore, query: URLSearchParams, userId: number): MatchstickRecord[] {
  const scope = query.get('scope');
  // "following": the user's follows in the order made, archived ones too: they are still followed.
  if (scope === 'following')
    return store.follows
      .filter((follow) => follow.user_id === userId)
      .map((follow) => store.findMatchstick(follow.followable_id))
      .filter((matchstick) => matchstick !== undefined);
  // The filter makes a new array, which matters because the sorts below work in place: sorting
  // store.matchsticks itself would reorder the store.
  const listed = store.matchsticks.filter((m) => m.archived_status === null);
  switch (scope) {
    case 'name': {
      const text = (query.get('value') ?? '').trim().toLowerCase();
      // A blank search finds nothing; without this test includes('') would be true for every name.
      // Both sides are in lower case, so "youtube" finds a name written with capitals.
      return text === '' ? [] : listed.filter((m) => m.name.toLowerCase().includes(text)).sort((a, b) => a.id - b.id);
    }
    case 'top_questions':
      // Poll counts are worked out from the store's ties during the sort, so there is no counter
      // to maintain. Equal counts fall back to the lower id, which keeps pages stable between
      // requests.
      return listed.sort(byMost((m) => store.questionIdsOf(m.id).length));
    case 'top_followed':
      // Reads the counter stored on the record, which setFollowing moves with every follow it adds
      // or removes.
      return listed.sort(byMost((m) => m.count_user_followers));
    case 'latest':
      // The highest id counts as the newest, as ids are handed out in rising order; no date is
      // compared.
      return listed.sort((a, b) => b.id - a.id);
    default:
      return listed.sort((a, b) => a.id - b.id);
  }
}

/**
 * GET /matchsticks: a page of a scope ("following", "name" with "value", "top_questions",
 * "top_followed", "latest"), optionally of one type; what the viewer hid is left out.
 */
function matchstickList(query: URLSearchParams, store: StubStore, viewerId: number | undefined) {
  const page = queryWhole(query, 'page', 1, 1);
  const count = queryWhole(query, 'count', DEFAULT_COUNT, 1);
  // Whose follows to list: the user named in the query, else the viewer, else 0 for nobody. The
  // value has an effect in the "following" scope alone.
  const userId = queryWhole(query, 'user_id', viewerId ?? 0);
  // 0 stands for no type filter.
  const typeId = queryWhole(query, 'matchstick_type_id', 0);
  if (page === undefined || count === undefined || userId === undefined || typeId === undefined)
    return badRequest;

  // The page is cut after the filters, so hidden records do not leave gaps in it. Page 2 with a
  // count of 5 takes positions 5 to 9, and a page past the end is an empty list, not an error.
  const shown = inScope(store, query, userId)
    .filter((m) => typeId === 0 || m.matchstick_type_id === typeId)
    .filter((m) => viewerId === undefined || !store.hides(viewerId, 'Matchstick', m.id))
    .slice((page - 1) * count, page * count);
  return { status: 200, json: shown.map((m) => matchstickJson(store, m, viewerId)) };
}

/** Follows or stops following; a repeated request changes nothing. */
function setFollowing(
  store: StubStore,
  user: UserRecord,
  matchstick: MatchstickRecord,
  follow: boolean,
): RouteReply {
  // Gives -1 when the user does not follow this matchstick; both branches below depend on it to
  // leave a repeated request without effect.
  const index = store.follows.findIndex(
    (entry) => entry.user_id === user.id && entry.followable_id === matchstick.id,
  );
  if (follow && index === -1) {
    store.follows.push({
      user_id: user.id,
      followable: 'Matchstick',
      followable_id: matchstick.id,
    });
    // The follow entry and the two counters change together; leaving one out would make the lists
    // and the shown numbers disagree.
    matchstick.count_user_followers += 1;
    user.following_matchsticks_count += 1;
  } else if (!follow && index !== -1) {
    store.follows.splice(index, 1);
    // The floor of 0 covers a counter that was already lower than the number of follows.
    matchstick.count_user_followers = Math.max(0, matchstick.count_user_followers - 1);
    user.following_matchsticks_count = Math.max(0, user.following_matchsticks_count - 1);
  }
  return { status: 200, json: matchstickJson(store, matchstick, user.id) };
}

/** The matchstick a follow names; only matchsticks can be followed here. */
function followed(
  store: StubStore,
  followable: string | null | undefined,
  id: number | undefined,
): MatchstickRecord | RouteReply {
  // The kind is checked before the id is looked up: "Article" with any id gets 422, while
  // "Matchstick" with an unknown id goes on to the 404.
  if (followable !== 'Matchstick' || id === undefined) return notFollowable;
  return store.findMatchstick(id) ?? matchstickMissing;
}

/**
 * Depends on matchstick records having no "status" field, since that key is what marks a reply.
 */
const isReply = (value: MatchstickRecord | RouteReply): value is RouteReply => 'status' in value;

export const matchstickRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/matchsticks',
    handler: ({ query, headers, store }) =>
      matchstickList(query, store, resolveUser(store, headers.authorization)?.id),
  },
  {
    method: 'POST',
    pattern: '/followers',
    handler: withUser(({ body, store }, user) => {
      // Users have to be caught before followed is called, which refuses any kind other than
      // "Matchstick".
      if (textField(body, 'followable') === 'User')
        return setFollowingUser(store, user, wholeField(body, 'followable_id'), true);
      const target = followed(
        store,
        textField(body, 'followable'),
        wholeField(body, 'followable_id'),
      );
      return isReply(target) ? target : setFollowing(store, user, target, true);
    }),
  },
  {
    // Stopping names the matchstick in the query; the body carries the same pair.
    method: 'DELETE',
    pattern: '/cancel_following',
    handler: withUser(({ query, store }, user) => {
      // Query values are text, so the id is read with wholeText here, where the follow route reads
      // a number from the body.
      if (query.get('followable') === 'User')
        return setFollowingUser(store, user, wholeText(query.get('followable_id')), false);
      const target = followed(
        store,
        query.get('followable'),
        wholeText(query.get('followable_id')),
      );
      return isReply(target) ? target : setFollowing(store, user, target, false);
    }),
  },
];
