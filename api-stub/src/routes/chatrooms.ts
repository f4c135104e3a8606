/*
 * Serves chat rooms, their messages and the list of chat invitations, and lends two functions for
 * opening and closing a room when an invitation changes. Access rests on membership: the room
 * routes look a room up through memberRoom, or filter by user_ids, before they show or change
 * anything. A room and its invitation are tied by number, the room's id being the invitation's
 * requestable_id, and openRoomOf and closeConversation both depend on that. New messages go into
 * the store first and are then announced through its onMessageCreated hook.
 */
import { apiTime } from '../api_time.ts';
import { withUser } from '../auth.ts';
import { textField, wholeField, wholeText } from '../body.ts';
import type { ChatroomRecord, UserRecord } from '../records.ts';
import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import { StubStore } from '../store.ts';
import { chatroomJson, invitationJson, messageJson, roomMessages } from '../views/chat_json.ts';

/**
 * Also the reply to a non-member, so the caller can't tell a foreign room from one that does not
 * exist.
 */
const roomMissing = refusal(404, '找不到此聊天室');
const invitationMissing = refusal(404, '找不到此邀請');
const notSendable = refusal(422, '無法傳送此訊息');

const DEFAULT_PAGE_SIZE = 10;

/** The room of that id, found only for one of its members. */
function memberRoom(
  store: StubStore,
  idText: string | null | undefined,
  me: UserRecord,
): ChatroomRecord | undefined {
  // Text that is no whole number gives undefined, which equals no room id, so the search simply
  // finds nothing.
  const id = wholeText(idText);
  return store.chatrooms.find((room) => room.id === id && room.user_ids.includes(me.id));
}

/**
 * Missing, unreadable and zero values all become the fallback, so a bad page or count never
 * refuses the request: "0" as page reads as page 1.
 */
function positive(text: string | null, fallback: number): number {
  const value = wholeText(text);
  return value !== undefined && value > 0 ? value : fallback;
}

export const chatroomRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/chatrooms',
    handler: withUser(({ store }, me) => ({
      status: 200,
      json: store.chatrooms
        .filter((room) => room.user_ids.includes(me.id))
        .map((room) => chatroomJson(store, room, me.id)),
    })),
  },
  {
    method: 'GET',
    pattern: '/chatrooms/:id',
    handler: withUser(({ params, store }, me) => {
      const room = memberRoom(store, params.id, me);
      return room === undefined
        ? roomMissing
        : { status: 200, json: chatroomJson(store, room, me.id) };
    }),
  },
  {
    // Clears the room's messages for both members.
    method: 'DELETE',
    pattern: '/chatrooms/:id',
    handler: withUser(({ params, store }, me) => {
      const room = memberRoom(store, params.id, me);
      if (room === undefined) return roomMissing;
      // Only the messages go. The room and its invitation stay, so both members keep an empty
      // conversation.
      store.messages = store.messages.filter((message) => message.chatroom_id !== room.id);
      return { status: 200, json: chatroomJson(store, room, me.id) };
    }),
  },
  {
    // Newest first, page 1 the newest.
    method: 'GET',
    pattern: '/messages',
    handler: withUser(({ query, store }, me) => {
      const room = memberRoom(store, query.get('chatroom_id'), me);
      if (room === undefined) return roomMissing;
      const page = positive(query.get('page'), 1);
      const count = positive(query.get('count'), DEFAULT_PAGE_SIZE);
      // Relies on roomMessages giving the newest first. With messages 5, 4, 3, 2, 1 and a count of
      // 2, page 2 takes indexes 2 and 3, that is messages 3 and 2.
      const slice = roomMessages(store, room.id).slice((page - 1) * count, page * count);
      return { status: 200, json: slice.map((message) => messageJson(store, message)) };
    }),
  },
  {
    method: 'POST',
    pattern: '/messages',
    handler: withUser(({ body, store }, me) => {
      // memberRoom takes text, as it comes from paths and queries, so the number from the body is
      // turned back into a string.
      const room = memberRoom(store, String(wholeField(body, 'chatroom_id') ?? ''), me);
      if (room === undefined) return roomMissing;
      const content = textField(body, 'content');
      const sendable = textField(body, 'sendable');
      const sendableId = wholeField(body, 'sendable_id');
      const replyId = wholeField(body, 'reply_message_id') ?? null;
      // Tests for undefined only, so an empty text is still sent.
      if (content === undefined) return notSendable;
      // A quoted message must be in this same room. If it is not, the reply link is dropped to
      // null and the message is sent all the same.
      const replyTo = store.messages.find(
        (message) => message.id === replyId && message.chatroom_id === room.id,
      );
      // message_type needs both halves: "Question" with 2 gives "Question_2", while a kind without
      // an id, or an id without a kind, gives null.
      const record = {
        id: StubStore.nextId(store.messages),
        chatroom_id: room.id,
        user_id: me.id,
        content,
        reply_message_id: replyTo?.id ?? null,
        message_type:
          sendable !== undefined && sendable !== '' && sendableId !== undefined
            ? `${sendable}_${sendableId}`
            : null,
        created_at: apiTime(),
      };
      // Stored before the hook runs, so a listener that looks into the store finds the message
      // there.
      store.messages.push(record);
      store.onMessageCreated(record);
      return { status: 201, json: messageJson(store, record) };
    }),
  },
  {
    // Pending chat invitations of the caller (received and sent), or those between the caller and
    // one user ("check_chatroom").
    method: 'GET',
    pattern: '/invitations',
    handler: withUser(({ query, store }, me) => {
      // user_id counts only under the check_chatroom scope; otherwise between stays undefined and
      // that condition lets everything through.
      const between =
        query.get('scope') === 'check_chatroom' ? wholeText(query.get('user_id')) : undefined;
      const requestable = query.get('requestable') ?? 'Chatroom';
      const status = query.get('status');
      const notTag = query.get('not_tag');
      // The caller must be sender or invitee whatever the filters say. Filters for status and tag
      // that are absent are null and skip their test.
      const listed = store.invitations.filter(
        (invitation) =>
          invitation.requestable === requestable &&
          (invitation.sender_id === me.id || invitation.invitee_id === me.id) &&
          (between === undefined ||
            invitation.sender_id === between ||
            invitation.invitee_id === between) &&
          (status === null || invitation.status === status) &&
          (notTag === null || invitation.tag !== notTag),
      );
      return { status: 200, json: listed.map((invitation) => invitationJson(store, invitation)) };
    }),
  },
];

/**
 * Closing a conversation: either member removes the invitation that opened the room, and the
 * room leaves both lists. Answered for DELETE "/invitations/0?requestable=Chatroom&requestable_id=".
 */
export function closeConversation(store: StubStore, query: URLSearchParams, me: UserRecord) {
  const roomId = wholeText(query.get('requestable_id'));
  // Matching the caller on either side is the permission check: an outsider finds nothing and gets
  // the 404.
  const found = store.invitations.find(
    (invitation) =>
      invitation.requestable === query.get('requestable') &&
      invitation.requestable_id === roomId &&
      (invitation.sender_id === me.id || invitation.invitee_id === me.id),
  );
  if (found === undefined) return invitationMissing;
  // Compares by identity, so just this record is removed, even if another invitation names the
  // same room.
  store.invitations = store.invitations.filter((invitation) => invitation !== found);
  store.chatrooms = store.chatrooms.filter((room) => room.id !== roomId);
  // The record is already out of the store, so the new time shows only in the reply.
  found.updated_at = apiTime();
  return { status: 200, json: found };
}

/** An accepted chat invitation opens its room for both users. */
export function openRoomOf(
  store: StubStore,
  invitation: {
    requestable: string;
    requestable_id: number;
    sender_id: number;
    invitee_id: number;
  },
): void {
  if (invitation.requestable !== 'Chatroom') return;
  // Makes a repeated acceptance harmless: a second call finds the room and adds no duplicate.
  if (store.chatrooms.some((room) => room.id === invitation.requestable_id)) return;
  // The id comes from the invitation and not from nextId, because closeConversation later finds
  // the room by that same number.
  store.chatrooms.push({
    id: invitation.requestable_id,
    user_ids: [invitation.sender_id, invitation.invitee_id],
    created_at: apiTime(),
  });
}
