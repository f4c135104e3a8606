/*
 * Serves the meet cards from the store's arrays: listing, reading, creating, changing, deleting
 * and voting. Reads also work without a signed-in user, while writes go through withUser. A
 * handler with an id in its path first asks cardOfPath, which gives either the card or a finished
 * refusal to return as it is. Checks come before changes, so a refused request leaves the store as
 * it was. Card replies are built by votePostJson for the viewer's id, because marks such as
 * is_liked differ from viewer to viewer.
 */
import { apiTime } from '../api_time.ts';
import { resolveUser, withUser } from '../auth.ts';
import { bodyField, optionalTextField, textField, wholeField, wholeText } from '../body.ts';
import { newChatroomId } from '../matching.ts';
import { queryWhole } from '../query_values.ts';
import type { UserRecord, VotePostRecord } from '../records.ts';
import { badRequest, refusal } from '../replies.ts';
import type { Route, RouteReply } from '../router.ts';
import { StubStore } from '../store.ts';
import { votePostJson } from '../views/vote_post_json.ts';

/**
 * These replies are built once and returned for any number of requests, so a handler must not
 * modify them.
 */
const cardMissing = refusal(404, '找不到此Meets');
const notYours = refusal(403, '無法變更此Meets');
const badContent = refusal(422, 'Meets內容需為1到128個字');
const emptyMessage = refusal(422, '訊息不能是空白');
const notToYourself = refusal(422, '不能傳訊息給自己');
const notVotable = refusal(422, '無法對此項目投票');
const adminArchived = refusal(403, '此Meets已被管理者封存');
const MAX_CONTENT = 128;
const DEFAULT_PAGE_SIZE = 10;

/**
 * Null is the status of a newly created card and the empty text that of a restored one; both count
 * as active. Any other status, such as "archived" or "archived_by_admin", takes the card out of
 * the stack and out of other users' view.
 */
const isActive = (card: VotePostRecord) =>
  card.archived_status === null || card.archived_status === '';

/** Text lengths as the app counts them: UTF-16 code units. */
const validContent = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '' && text.length <= MAX_CONTENT;

/**
 * A user_id above 0 asks for that user's cards; without one the value is 0 and the stack is
 * answered. An unusable number in any of the three parameters ends in a 400.
 */
function cardList(query: URLSearchParams, store: StubStore, viewer: UserRecord | undefined) {
  const page = queryWhole(query, 'page', 1, 1);
  const pageSize = queryWhole(query, 'page_size', DEFAULT_PAGE_SIZE, 1);
  const userId = queryWhole(query, 'user_id', 0);
  if (page === undefined || pageSize === undefined || userId === undefined) return badRequest;
  // Without a signed-in viewer this is undefined. No card then counts as the viewer's own, and the
  // hidden and swiped checks are skipped, so the stack holds all active cards.
  const viewerId = viewer?.id;
  // One user's cards (their own archived ones included), or the stack: others' active cards the
  // viewer has neither hidden nor swiped yet.
  const listed =
    userId > 0
      ? store.votePosts.filter(
          (card) => card.user_id === userId && (userId === viewerId || isActive(card)),
        )
      : store.votePosts.filter(
          (card) =>
            card.user_id !== viewerId &&
            isActive(card) &&
            (viewerId === undefined ||
              (!store.hides(viewerId, 'VotePost', card.id) &&
                !store.votePostVotes.some(
                  (v) => v.user_id === viewerId && v.vote_post_id === card.id,
                ))),
        );
  // The id stands in for age here: a higher id counts as newer.
  const newestFirst = [...listed].sort((a, b) => b.id - a.id);
  // Page 2 with a size of 3 takes slice(3, 6). A page past the end is an empty list, not an error.
  const shown = newestFirst.slice((page - 1) * pageSize, page * pageSize);
  return { status: 200, json: shown.map((card) => votePostJson(store, card, viewerId)) };
}

/** The poll and option a body names: both must exist and belong together, or both be null. */
function pollOf(
  store: StubStore,
  body: unknown,
): { question_id: number | null; question_option_id: number | null } | undefined {
  // A missing field is treated like an explicit null.
  const questionId = bodyField(body, 'question_id') ?? null;
  const optionId = bodyField(body, 'question_option_id') ?? null;
  if (questionId === null && optionId === null)
    return { question_id: null, question_option_id: null };
  // An option without a question also fails here: null is not a number, so nothing is looked up
  // and the caller answers 400.
  const question = typeof questionId === 'number' ? store.findQuestion(questionId) : undefined;
  if (question === undefined) return undefined;
  // A poll without a chosen option is allowed; the reverse is not.
  if (optionId === null) return { question_id: question.id, question_option_id: null };
  // The search covers this question's options alone, so option 101 of question 1 is not found when
  // the body names question 2.
  const option = question.options.find((candidate) => candidate.id === optionId);
  return option === undefined
    ? undefined
    : { question_id: question.id, question_option_id: option.id };
}

/**
 * Turns a message about a card into a pending chat invitation from the sender to the card's
 * author. The card's content stays as it is; just the list of users who wrote to its author may
 * grow.
 */
function sendMessage(
  store: StubStore,
  me: UserRecord,
  card: VotePostRecord,
  body: unknown,
): RouteReply {
  const message = textField(body, 'message');
  // Trimming serves the check alone: the invitation keeps the message as it was sent. As this
  // comes first, a blank message to one's own card is answered as blank.
  if (message === undefined || message.trim() === '') return emptyMessage;
  if (card.user_id === me.id) return notToYourself;
  // Read once, so that created_at and updated_at are equal on a new invitation.
  const now = apiTime();
  const invitation = {
    id: StubStore.nextId(store.invitations),
    requestable: 'Chatroom' as const,
    requestable_id: newChatroomId(store),
    sender_id: me.id,
    invitee_id: card.user_id,
    status: 'pending' as const,
    mode: null,
    tag: `VotePost_${card.id}`,
    message,
    created_at: now,
    updated_at: now,
  };
  store.invitations.push(invitation);
  // A second message from the same user adds another invitation, but the user is listed here just
  // once.
  if (!card.messaged_by.includes(me.id)) card.messaged_by.push(me.id);
  return { status: 200, json: invitation };
}

/** The author changes anything; an administrator only archives or restores. */
function updateCard(
  store: StubStore,
  me: UserRecord,
  card: VotePostRecord,
  body: unknown,
): RouteReply {
  const isAuthor = card.user_id === me.id;
  if (!isAuthor && !me.is_admin) return notYours;
  const status = optionalTextField(body, 'archived_status');
  if (status === undefined) return badRequest;
  // An administrator's archive is involved if the request asks for it or the card already has it.
  // Both directions count, so an author can neither set nor lift it.
  const byAdmin = status === 'archived_by_admin' || card.archived_status === 'archived_by_admin';
  // Comparing with the stored status lets an author still edit a card archived by an
  // administrator, as long as the same status is sent back. With "archived_by_admin" stored,
  // sending "archived" gives 403 and sending "archived_by_admin" passes.
  if (byAdmin && !me.is_admin && status !== card.archived_status) return adminArchived;
  // An administrator who is not the author skips this block, so text, poll and cover in such a
  // request have no effect.
  if (isAuthor) {
    const content = textField(body, 'content');
    if (!validContent(content)) return badContent;
    const poll = pollOf(store, body);
    const cover = optionalTextField(body, 'cover_url');
    if (poll === undefined || cover === undefined) return badRequest;
    // Reached after all fields have passed, so a bad poll or cover cannot leave a half-changed
    // card.
    Object.assign(card, poll, { content, cover_url: cover });
  }
  card.archived_status = status;
  card.updated_at = apiTime();
  return { status: 200, json: votePostJson(store, card, me.id) };
}

/** A card of the path, or the refusal to send. */
function cardOfPath(store: StubStore, id: string | undefined): VotePostRecord | RouteReply {
  // An id that is not a whole number gets the same 404 as an unknown card.
  const cardId = wholeText(id);
  return (cardId === undefined ? undefined : store.findVotePost(cardId)) ?? cardMissing;
}

/**
 * Tells the two apart by the key "status", which replies have and card records do not. A field of
 * that name added to the record would make cards pass for replies.
 */
const isReply = (value: VotePostRecord | RouteReply): value is RouteReply => 'status' in value;

export const votePostRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/vote_posts',
    handler: ({ query, headers, store }) =>
      cardList(query, store, resolveUser(store, headers.authorization)),
  },
  {
    method: 'GET',
    pattern: '/vote_posts/:id',
    handler: ({ params, headers, store }) => {
      const card = cardOfPath(store, params.id);
      if (isReply(card)) return card;
      return {
        status: 200,
        json: votePostJson(store, card, resolveUser(store, headers.authorization)?.id),
      };
    },
  },
  {
    method: 'POST',
    pattern: '/vote_posts',
    handler: withUser(({ body, store }, me) => {
      // The text is checked before the poll, so a request with both wrong gets 422 and not 400.
      const content = textField(body, 'content');
      if (!validContent(content)) return badContent;
      const poll = pollOf(store, body);
      const cover = optionalTextField(body, 'cover_url');
      const answerId = bodyField(body, 'answer_id') ?? null;
      if (
        poll === undefined ||
        cover === undefined ||
        (answerId !== null && typeof answerId !== 'number')
      )
        return badRequest;
      const now = apiTime();
      // Author, times and status are set here and not taken from the body, so a new card starts
      // active whatever archived_status was sent.
      const card: VotePostRecord = {
        id: StubStore.nextId(store.votePosts),
        user_id: me.id,
        ...poll,
        answer_id: answerId,
        content,
        cover_url: cover,
        created_at: now,
        updated_at: now,
        archived_status: null,
        messaged_by: [],
      };
      store.votePosts.push(card);
      return { status: 200, json: votePostJson(store, card, me.id) };
    }),
  },
  {
    method: 'PUT',
    pattern: '/vote_posts/:id',
    handler: withUser(({ params, body, store }, me) => {
      const card = cardOfPath(store, params.id);
      if (isReply(card)) return card;
      // One path serves two actions. Any other scope, or none, is treated as an edit.
      return textField(body, 'scope') === 'send_message'
        ? sendMessage(store, me, card, body)
        : updateCard(store, me, card, body);
    }),
  },
  {
    method: 'DELETE',
    pattern: '/vote_posts/:id',
    handler: withUser(({ params, store }, me) => {
      const card = cardOfPath(store, params.id);
      if (isReply(card)) return card;
      if (card.user_id !== me.id && !me.is_admin) return notYours;
      // indexOf compares by identity, so the card must be the very object held in the array. For a
      // copy it would give -1, and splice(-1, 1) would remove the last card instead.
      store.votePosts.splice(store.votePosts.indexOf(card), 1);
      // The card's votes go with it, so none is left pointing at a deleted card.
      store.votePostVotes = store.votePostVotes.filter((vote) => vote.vote_post_id !== card.id);
      return { status: 200, json: {} };
    }),
  },
  {
    // Likes of meet cards. "keep_original" keeps a repeated vote; without it a repeat takes it back.
    method: 'PUT',
    pattern: '/votes',
    handler: withUser(({ body, store }, me) => {
      const voteType = textField(body, 'vote_type');
      const cardId = wholeField(body, 'votable_id');
      // Checked before the other fields, so a vote on another kind of item gets 422 whatever else
      // the body holds.
      if (textField(body, 'votable') !== 'VotePost') return notVotable;
      if ((voteType !== 'good' && voteType !== 'bad') || cardId === undefined) return badRequest;
      const card = store.findVotePost(cardId);
      if (card === undefined) return cardMissing;
      // A user has at most one vote per card: the branches below add one when none is found and
      // otherwise change or remove the one at this index.
      const index = store.votePostVotes.findIndex(
        (v) => v.user_id === me.id && v.vote_post_id === card.id,
      );
      const earlier = index === -1 ? undefined : store.votePostVotes[index];
      if (earlier === undefined) {
        store.votePostVotes.push({ user_id: me.id, vote_post_id: card.id, vote_type: voteType });
      } else if (earlier.vote_type !== voteType) {
        // Changed in place, so switching from "good" to "bad" replaces the like and does not add a
        // second vote.
        earlier.vote_type = voteType;
      } else if (bodyField(body, 'keep_original') !== true) {
        // Just the boolean true keeps a repeat. With the field missing, or sent as text, the
        // second equal vote removes the first.
        store.votePostVotes.splice(index, 1);
      }
      return { status: 200, json: votePostJson(store, card, me.id) };
    }),
  },
];
