import { earlierTodayAt } from '../api_time.ts';
import type { ChatroomRecord, InvitationRecord, MessageRecord } from '../records.ts';

// The administrator chats with 林小雨 (a shared poll among the texts) and 陳大文; the room with
// 許雅婷 is one the administrator hid her in, so the app leaves it out.
export const seedChatrooms: ChatroomRecord[] = [
  { id: 11, user_ids: [1, 2], created_at: '2025-02-01T10:00:00.000+08:00' },
  { id: 12, user_ids: [1, 3], created_at: '2025-02-10T21:00:00.000+08:00' },
  { id: 13, user_ids: [1, 12], created_at: '2025-01-20T12:00:00.000+08:00' },
];

function message(
  id: number,
  chatroom_id: number,
  user_id: number,
  content: string | null,
  created_at: string,
  extra: Partial<MessageRecord> = {},
): MessageRecord {
  return {
    id,
    chatroom_id,
    user_id,
    content,
    reply_message_id: null,
    message_type: null,
    created_at,
    ...extra,
  };
}

export const seedMessages: MessageRecord[] = [
  message(1, 11, 2, '嗨！看到你也投了週末去哪裡玩的那題', '2025-02-01T10:05:00.000+08:00'),
  message(2, 11, 1, '對呀，我選了山上，你呢？', '2025-02-01T10:07:30.000+08:00'),
  message(3, 11, 2, '海邊！不過山上也不錯 😄', '2025-02-01T10:08:12.000+08:00', {
    reply_message_id: 2,
  }),
  message(4, 11, 1, null, '2025-02-01T10:10:00.000+08:00', { message_type: 'Question_1' }),
  message(5, 11, 2, '這題好有趣，我等等去投', earlierTodayAt(9, 5)),
  message(6, 12, 3, '你好，很高興認識你', '2025-02-10T21:03:00.000+08:00'),
  message(7, 12, 1, '你好！一起聊聊吧', '2025-02-10T21:05:00.000+08:00'),
  message(8, 13, 12, '好久不見', '2025-01-20T12:01:00.000+08:00'),
];

function accepted(id: number, room: ChatroomRecord): InvitationRecord {
  const [sender_id = 0, invitee_id = 0] = room.user_ids;
  return {
    id,
    requestable: 'Chatroom',
    requestable_id: room.id,
    sender_id,
    invitee_id,
    status: 'accepted',
    mode: null,
    tag: 'chatroom',
    message: null,
    created_at: room.created_at,
    updated_at: room.created_at,
  };
}

// The accepted invitations that opened the seeded rooms, one chat invitation the administrator
// received and one it sent, each with its room to come.
export const seedChatInvitations: InvitationRecord[] = [
  ...seedChatrooms.map((room, index) => accepted(21 + index, room)),
  {
    id: 5,
    requestable: 'Chatroom',
    requestable_id: 14,
    sender_id: 5,
    invitee_id: 1,
    status: 'pending',
    mode: null,
    tag: 'chatroom',
    message: '我們的投票很像，想跟你聊聊！',
    created_at: '2025-02-20T19:30:00.000+08:00',
    updated_at: '2025-02-20T19:30:00.000+08:00',
  },
  {
    id: 6,
    requestable: 'Chatroom',
    requestable_id: 15,
    sender_id: 1,
    invitee_id: 6,
    status: 'pending',
    mode: null,
    tag: 'chatroom',
    message: '哈囉，可以聊聊嗎？',
    created_at: '2025-02-18T08:00:00.000+08:00',
    updated_at: '2025-02-18T08:00:00.000+08:00',
  },
];
