/*
 * Lists, sells and refreshes the soulmates of the signed-in user, all kept as records in the
 * store's sparkRequests. A purchase checks the price, the points and the candidate in that order,
 * and only then changes the store. Listing filters and sorts a copy, while a refresh edits the
 * stored record in place. Every successful reply is built by the same JSON helper, so a soulmate
 * looks alike whichever route returned it.
 */
import { apiTime } from '../api_time.ts';
import { withUser } from '../auth.ts';
import { wholeText } from '../body.ts';
import { queryWhole } from '../query_values.ts';
import type { SparkRequestRecord, UserRecord } from '../records.ts';
import { badRequest, refusal } from '../replies.ts';
import type { Route, RouteReply } from '../router.ts';
import { similarityBetween } from '../similarity.ts';
import { StubStore } from '../store.ts';
import { otherUserJson } from '../views/user_json.ts';

const DEFAULT_COUNT = 10;
const underMaintenance = refusal(422, '系統維護中請稍候再試');
const notEnoughPoints = refusal(422, 'Kestrova Points 不足');
const nobodyLeft = refusal(404, '目前沒有合適的靈魂伴侶，請稍後再試');
const requestMissing = refusal(404, '找不到此靈魂伴侶');

/**
 * The friend is looked up at reply time and becomes null when the store has no such user, so the
 * rest of the record can still be sent. The viewer's id goes along because the friend is rendered
 * for that viewer.
 */
function requestJson(store: StubStore, request: SparkRequestRecord, viewerId: number) {
  const friend = store.findUser(request.friend_id);
  return {
    id: request.id,
    friend: friend === undefined ? null : otherUserJson(store, friend, viewerId),
    temperature: request.temperature,
    refreshed_temperature_at: request.refreshed_temperature_at,
  };
}

/**
 * Hiding affects the listing only: the record stays in the store, so its friend still counts as
 * bought when the next soulmate is picked.
 */
const shown = (store: StubStore, request: SparkRequestRecord, me: UserRecord) =>
  request.user_id === me.id && !store.hides(me.id, 'SparkRequest', request.id);

/** The user the server would pick next: most alike first, never oneself or someone already bought. */
function nextSoulmate(store: StubStore, me: UserRecord): UserRecord | undefined {
  const bought = new Set(
    store.sparkRequests.filter((r) => r.user_id === me.id).map((r) => r.friend_id),
  );
  // A pair without a compared temperature ranks as -1, behind a pair that scores 0 or more.
  const similarity = (user: UserRecord) =>
    similarityBetween(store, me.id, user.id).compared_temperature ?? -1;
  // Only an explicit false in is_sparkable excludes a user; missing conditions do not. A hide in
  // either direction does exclude. The filter returns a new array, so sorting leaves the order of
  // store.users alone. Equal similarities go to the lower id, which keeps the pick repeatable, and
  // an empty list yields undefined.
  return store.users
    .filter(
      (user) =>
        user.id !== me.id &&
        !bought.has(user.id) &&
        user.spark_conditions?.is_sparkable !== false &&
        !store.hides(me.id, 'User', user.id) &&
        !store.hides(user.id, 'User', me.id),
    )
    .sort((a, b) => similarity(b) - similarity(a) || a.id - b.id)[0];
}

/** Buys one soulmate at the day's price; the other user is told nothing. */
function buy(store: StubStore, me: UserRecord): RouteReply {
  const cost = store.systemParameters.spark_request_cost;
  if (cost === null) return underMaintenance;
  // Having exactly the price is enough: at a cost of 100, 99 points are refused and 100 points
  // leave 0.
  if (me.firecoins < cost) return notEnoughPoints;
  const friend = nextSoulmate(store, me);
  if (friend === undefined) return nobodyLeft;
  // The first write of the purchase comes after all the refusals, so a refused purchase costs
  // nothing. The floor of 0 keeps a negative price from adding points: a cost of -50 deducts 0.
  me.firecoins -= Math.max(0, cost);
  const now = apiTime();
  const record: SparkRequestRecord = {
    id: StubStore.nextId(store.sparkRequests),
    user_id: me.id,
    friend_id: friend.id,
    temperature: similarityBetween(store, me.id, friend.id).compared_temperature,
    refreshed_temperature_at: now,
    created_at: now,
  };
  // Once stored, the record keeps this friend out of the caller's later picks.
  store.sparkRequests.push(record);
  return { status: 200, json: requestJson(store, record, me.id) };
}

export const sparkRequestRoutes: Route[] = [
  {
    // The caller's soulmates, newest first, without those the caller hid.
    method: 'GET',
    pattern: '/spark_requests',
    handler: withUser(({ query, store }, me) => {
      const page = queryWhole(query, 'page', 1, 1);
      const count = queryWhole(query, 'count', DEFAULT_COUNT, 1);
      if (page === undefined || count === undefined) return badRequest;
      // Filtering comes before slicing, so hidden requests take up no places on a page. Page 2
      // with a count of 10 is slice(10, 20); a page past the end is an empty list, not an error.
      // Requests created at the same time are ordered by the higher id first.
      const listed = store.sparkRequests
        .filter((request) => shown(store, request, me))
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .slice((page - 1) * count, page * count);
      return { status: 200, json: listed.map((request) => requestJson(store, request, me.id)) };
    }),
  },
  {
    method: 'POST',
    pattern: '/spark_requests',
    handler: withUser(({ store }, me) => buy(store, me)),
  },
  {
    // Computes the pair's similarity again.
    method: 'PUT',
    pattern: '/spark_requests/:id',
    handler: withUser(({ params, store }, me) => {
      const id = wholeText(params.id);
      const request = store.sparkRequests.find((r) => r.id === id && r.user_id === me.id);
      if (request === undefined) return requestMissing;
      // Only the temperature and its time change; created_at stays, so the request keeps its place
      // in the list.
      request.temperature = similarityBetween(store, me.id, request.friend_id).compared_temperature;
      request.refreshed_temperature_at = apiTime();
      return { status: 200, json: requestJson(store, request, me.id) };
    }),
  },
];
