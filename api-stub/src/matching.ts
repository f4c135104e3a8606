import { apiTime, isOnDay } from './api_time.ts';
import type { InvitationRecord, QuestionRecord, SparkRecord, UserRecord } from './records.ts';
import { StubStore } from './store.ts';

// The daily spark: users who voted on the same question are matched, one chat room per match.

/** The user's sides of today's matches, oldest first. */
export function todaySparksOf(store: StubStore, userId: number, now = new Date()): SparkRecord[] {
  return store.sparks.filter((spark) => spark.user_id === userId && isOnDay(spark.created_at, now));
}

/** Users joined with the user through an invitation code, whoever typed it. */
export function invitedUsersOf(store: StubStore, userId: number): UserRecord[] {
  return store.invitations
    .filter((i) => i.requestable === 'User' && (i.sender_id === userId || i.invitee_id === userId))
    .map((i) => store.findUser(i.sender_id === userId ? i.invitee_id : i.sender_id))
    .filter((user) => user !== undefined);
}

/** Sparks a user may hold today: one, plus one per invited user, never over the system cap. */
export function sparkQuota(store: StubStore, userId: number): number {
  const earned = 1 + invitedUsersOf(store, userId).length;
  return Math.min(earned, store.systemParameters.max_daily_spark_count);
}

/** The latest chat invitation of a tag between two users, either way, that is still standing. */
export function chatInvitationBetween(
  store: StubStore,
  a: number,
  b: number,
  tag: string | null,
): InvitationRecord | undefined {
  return store.invitations.findLast(
    (i) =>
      i.requestable === 'Chatroom' &&
      i.tag === tag &&
      i.status !== 'rejected' &&
      ((i.sender_id === a && i.invitee_id === b) || (i.sender_id === b && i.invitee_id === a)),
  );
}

/** A chat room id no spark or invitation uses yet. */
export function newChatroomId(store: StubStore): number {
  const used = [
    ...store.chatrooms.map((room) => room.id),
    ...store.sparks.map((spark) => spark.chatroom_id),
    ...store.invitations.filter((i) => i.requestable === 'Chatroom').map((i) => i.requestable_id),
  ];
  return Math.max(0, ...used) + 1;
}

function matchable(
  store: StubStore,
  user: UserRecord,
  other: UserRecord,
  question: QuestionRecord,
) {
  const sparkedToday = todaySparksOf(store, user.id).some((spark) => spark.friend_id === other.id);
  return (
    other.id !== user.id &&
    !sparkedToday &&
    other.spark_conditions?.is_sparkable !== false &&
    !store.hides(user.id, 'User', other.id) &&
    !store.hides(other.id, 'User', user.id) &&
    store.hasVoted(other.id, question.id)
  );
}

/**
 * Matches the user with someone else who voted on the question, preferring the same choice, and
 * gives both a side of the match with one new chat room, which both may open and write to at once.
 * None when nobody is left to match.
 */
export function matchToday(
  store: StubStore,
  user: UserRecord,
  question: QuestionRecord,
): UserRecord | undefined {
  const myChoice = store.findVote(user.id, question.id)?.question_option_id;
  const sameChoice = (other: UserRecord) =>
    myChoice !== undefined &&
    store.findVote(other.id, question.id)?.question_option_id === myChoice;
  const [friend] = store.users
    .filter((other) => matchable(store, user, other, question))
    .sort((a, b) => Number(sameChoice(b)) - Number(sameChoice(a)) || a.id - b.id);
  if (friend === undefined) return undefined;

  const now = apiTime();
  const chatroomId = newChatroomId(store);
  store.chatrooms.push({ id: chatroomId, user_ids: [user.id, friend.id], created_at: now });
  for (const [side, other] of [
    [user, friend],
    [friend, user],
  ] as const) {
    store.sparks.push({
      id: StubStore.nextId(store.sparks),
      user_id: side.id,
      friend_id: other.id,
      status: 'sparking',
      created_at: now,
      updated_at: now,
      chatroom_id: chatroomId,
      is_hidden: false,
      matchstick_id: null,
    });
  }
  return friend;
}
