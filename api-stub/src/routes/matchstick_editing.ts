/*
 * Answers requests about a single matchstick: reading it, creating it, changing its description or
 * archived status, and deleting it. Reading is open to callers who are not signed in, while the
 * writes run inside withUser. Changes to an existing record first pass through one ownership
 * check, which yields either the record to change or the refusal to send back. Handlers write
 * straight to the store's records, and replies that carry a matchstick are built for the user who
 * asked.
 */
import { resolveUser, withUser } from '../auth.ts';
import { bodyField, optionalTextField, textField, wholeField, wholeText } from '../body.ts';
import type { MatchstickRecord, UserRecord } from '../records.ts';
import { badRequest, refusal } from '../replies.ts';
import type { Route, RouteReply } from '../router.ts';
import { StubStore } from '../store.ts';
import { matchstickJson } from '../views/matchstick_json.ts';

/**
 * These refusals are built once at load and the same objects are returned for every request, so no
 * caller may write to them.
 */
const matchstickMissing = refusal(404, '找不到此火柴');
const notYours = refusal(403, '只有建立者可以修改這根火柴');
const nameRequired = refusal(422, '名稱不可為空');
const typeRequired = refusal(422, '請選擇分類');

/** The matchstick of the path's id, when the user may change it: its creator or an administrator. */
function editable(store: StubStore, idText: string | undefined, user: UserRecord): MatchstickRecord | RouteReply {
  const id = wholeText(idText);
  const matchstick = id === undefined ? undefined : store.findMatchstick(id);
  // Existence is settled before ownership: an unknown or unreadable id gives 404, and 403 is left
  // for a matchstick that exists but belongs to someone else.
  if (matchstick === undefined) return matchstickMissing;
  return matchstick.creator_id === user.id || user.is_admin ? matchstick : notYours;
}

/**
 * Tells the two results of editable apart by the key "status". A matchstick record must therefore
 * never gain a field of that name, or it would be sent back as a reply; archived_status is a
 * different key and does not matter.
 */
const isReply = (value: MatchstickRecord | RouteReply): value is RouteReply => 'status' in value;

const sent = (store: StubStore, matchstick: MatchstickRecord, user: UserRecord): RouteReply => ({
  status: 200,
  json: matchstickJson(store, matchstick, user.id),
});

/** A new matchstick of the caller: a name and a known type are required, the description is not. */
function create(store: StubStore, body: unknown, user: UserRecord): RouteReply {
  const name = textField(body, 'name');
  if (name === undefined || name === '') return nameRequired;
  const typeId = wholeField(body, 'matchstick_type_id');
  // The type has to exist in the store, so an id such as 9, which the seed lacks, gets the same
  // 422 as a missing one.
  if (typeId === undefined || !store.matchstickTypes.some((type) => type.id === typeId)) return typeRequired;
  const description = optionalTextField(body, 'description');
  if (description === undefined) return badRequest;
  // All checks lie above this point, so a refused request leaves the store as it was. Fields of
  // the body other than the three read above are not kept.
  const matchstick: MatchstickRecord = {
    id: StubStore.nextId(store.matchsticks),
    name,
    description,
    avatar: null,
    thumbnail: null,
    archived_status: null,
    count_user_followers: 0,
    matchstick_type_id: typeId,
    creator_id: user.id,
  };
  store.matchsticks.push(matchstick);
  return sent(store, matchstick, user);
}

/** Takes the matchstick out together with its follows and its ties to polls. */
function remove(store: StubStore, matchstick: MatchstickRecord): RouteReply {
  // Runs before the follows are filtered below, because they are what leads to the users whose
  // counts must drop.
  for (const follow of store.follows.filter((entry) => entry.followable_id === matchstick.id)) {
    const follower = store.findUser(follow.user_id);
    // A follow whose user is not found is passed over, and the floor of 0 keeps a count that is
    // already 0 from turning negative.
    if (follower) follower.following_matchsticks_count = Math.max(0, follower.following_matchsticks_count - 1);
  }
  // The three lists are replaced by filtered copies, so code that held one of the old arrays would
  // still see the removed entries.
  store.follows = store.follows.filter((entry) => entry.followable_id !== matchstick.id);
  store.questionMatchsticks = store.questionMatchsticks.filter((tie) => tie.matchstick_id !== matchstick.id);
  store.matchsticks = store.matchsticks.filter((entry) => entry.id !== matchstick.id);
  return { status: 200, json: {} };
}

/**
 * One matchstick, creating one, and what its creator (or an administrator) changes: the
 * description, the archived status, or deleting it.
 */
export const matchstickEditingRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/matchsticks/:id',
    handler: ({ params, headers, store }) => {
      const id = wholeText(params['id']);
      const matchstick = id === undefined ? undefined : store.findMatchstick(id);
      if (matchstick === undefined) return matchstickMissing;
      // Without a signed-in user the viewer id is undefined and the matchstick is still sent.
      return { status: 200, json: matchstickJson(store, matchstick, resolveUser(store, headers.authorization)?.id) };
    },
  },
  {
    method: 'POST',
    pattern: '/matchsticks',
    handler: withUser(({ body, store }, user) => create(store, body, user)),
  },
  {
    method: 'PUT',
    pattern: '/matchsticks/:id',
    handler: withUser(({ params, query, body, store }, user) => {
      // The scope is checked before the matchstick is looked up, so a request without it gets 400
      // even for an unknown id.
      if (query.get('scope') !== 'update_description') return badRequest;
      const target = editable(store, params['id'], user);
      if (isReply(target)) return target;
      const description = textField(body, 'description');
      // The locale must be present as text, though its value is not used. An empty description
      // passes, as only undefined is refused.
      if (description === undefined || textField(body, 'locale') === undefined) return badRequest;
      target.description = description;
      return sent(store, target, user);
    }),
  },
  {
    method: 'PUT',
    pattern: '/update_matchstick_archived_status',
    handler: withUser(({ body, store }, user) => {
      // The id comes as a number in the body, so it is turned into text to go through the same
      // check as an id from a path.
      const target = editable(store, String(wholeField(body, 'id') ?? ''), user);
      if (isReply(target)) return target;
      // Read raw because null has a meaning of its own here: null restores, while a missing field
      // is undefined and gets 400.
      const status = bodyField(body, 'archived_status');
      if (status !== null && typeof status !== 'string') return badRequest;
      // An empty text is stored as null, since the lists show a matchstick only when its status is
      // exactly null.
      target.archived_status = status === '' ? null : status;
      return sent(store, target, user);
    }),
  },
  {
    method: 'DELETE',
    pattern: '/matchsticks/:id',
    handler: withUser(({ params, store }, user) => {
      const target = editable(store, params['id'], user);
      return isReply(target) ? target : remove(store, target);
    }),
  },
];
