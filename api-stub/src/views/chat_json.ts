import type { ChatroomRecord, InvitationRecord, MessageRecord } from '../records.ts';
import type { StubStore } from '../store.ts';

/** A message as the chat screens and the cable read it; a reply carries the quoted message. */
export function messageJson(store: StubStore, record: MessageRecord, depth = 0): object {
  const author = store.findUser(record.user_id);
  const quoted =
    depth === 0 && record.reply_message_id !== null
      ? store.messages.find((candidate) => candidate.id === record.reply_message_id)
      : undefined;
  return {
    id: record.id,
    content: record.content,
    chatroom_id: record.chatroom_id,
    created_at: record.created_at,
    user_hash_key: author?.hash_key ?? null,
    user_show_name: author?.show_name ?? null,
    reply_message_id: record.reply_message_id,
    reply_message: quoted === undefined ? null : messageJson(store, quoted, depth + 1),
    message_type: record.message_type,
  };
}

/** A room's messages, newest first. */
export function roomMessages(store: StubStore, roomId: number): MessageRecord[] {
  return store.messages
    .filter((message) => message.chatroom_id === roomId)
    .sort((a, b) => b.id - a.id);
}

/** A room as its member `viewerId` sees it: the latest message and the other members. */
export function chatroomJson(store: StubStore, room: ChatroomRecord, viewerId: number): object {
  const messages = roomMessages(store, room.id);
  return {
    id: room.id,
    messages_count: messages.length,
    reviews: messages.slice(0, 1).map((message) => messageJson(store, message)),
    users_exclude_self_serialized: room.user_ids
      .filter((id) => id !== viewerId)
      .map((id) => store.findUser(id))
      .filter((user) => user !== undefined),
  };
}

/** An invitation with both users, as the invitation lists read it. */
export function invitationJson(store: StubStore, invitation: InvitationRecord): object {
  return {
    ...invitation,
    sender: store.findUser(invitation.sender_id) ?? null,
    invitee: store.findUser(invitation.invitee_id) ?? null,
  };
}
