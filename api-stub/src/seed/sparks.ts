import { todayAt } from '../api_time.ts';
import type { ChatroomRecord, InvitationRecord, SparkRecord } from '../records.ts';

// User 2 (the Google sign-in) was matched with user 7 this morning; user 7 has sent the spark
// invitation and waits for an answer. Dated today whenever the stub starts.
const matchedAt = todayAt(8, 15);
const invitedAt = todayAt(9, 40);
const sparkRoom = 1;

const side = (id: number, user_id: number, friend_id: number): SparkRecord => ({
  id,
  user_id,
  friend_id,
  status: 'sparking',
  created_at: matchedAt,
  updated_at: matchedAt,
  chatroom_id: sparkRoom,
  is_hidden: false,
  matchstick_id: null,
});

export const seedSparks: SparkRecord[] = [side(1, 2, 7), side(2, 7, 2)];

/** The match's room: it exists from the match on, so either side may open it and write first. */
export const seedSparkRooms: ChatroomRecord[] = [
  { id: sparkRoom, user_ids: [2, 7], created_at: matchedAt },
];

/** Friend invitations by code (each gives both users one more spark a day) and the spark invitation. */
export const seedInvitations: InvitationRecord[] = [
  friends(1, 10, 1, '2025-01-06T20:00:00.000+08:00'),
  friends(2, 8, 2, '2024-09-15T12:30:00.000+08:00'),
  friends(3, 2, 9, '2024-10-03T18:45:00.000+08:00'),
  {
    id: 4,
    requestable: 'Chatroom',
    requestable_id: sparkRoom,
    sender_id: 7,
    invitee_id: 2,
    status: 'pending',
    mode: null,
    tag: 'spark',
    message: null,
    created_at: invitedAt,
    updated_at: invitedAt,
  },
];

/** The sender typed the invitee's code. */
function friends(id: number, sender_id: number, invitee_id: number, at: string): InvitationRecord {
  return {
    id,
    requestable: 'User',
    requestable_id: invitee_id,
    sender_id,
    invitee_id,
    status: 'accepted',
    mode: null,
    tag: null,
    message: null,
    created_at: at,
    updated_at: at,
  };
}
