import { chatInvitationBetween, todaySparksOf } from '../matching.ts';
import type { UserRecord } from '../records.ts';
import type { StubStore } from '../store.ts';

/** Another user as the viewer sees them: with today's spark between the two and its invitation. */
export function otherUserJson(store: StubStore, user: UserRecord, viewerId: number) {
  const spark = todaySparksOf(store, viewerId).find((candidate) => candidate.friend_id === user.id);
  return {
    ...user,
    spark: spark ?? null,
    messaging_invitation: chatInvitationBetween(store, viewerId, user.id, 'spark') ?? null,
  };
}
