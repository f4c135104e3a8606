import type { User } from '@kestrova/core';

/** Which button the bottom of a user's card shows; the first case that applies wins. */
export type InvitationButton = 'cancel' | 'reject' | 'send' | 'message' | 'none';

/**
 * `me` is the signed-in user's id (undefined when signed out, who counts as another person);
 * `isMe` says the card is my own (not previewed as others see it).
 */
export function invitationButton(user: User, { me, isMe, isTodaySpark }: { me: number | undefined; isMe: boolean; isTodaySpark: boolean }): InvitationButton {
  if (isMe) return 'none';
  const invitation = user.messagingInvitation;
  const status = invitation?.status ?? null;
  const samePerson = me !== undefined && me === user.id;
  if (samePerson) return 'none';
  if (!isTodaySpark && status === 'pending') return invitation?.senderId === me ? 'cancel' : 'reject';
  if (!isTodaySpark && status !== 'accepted') return 'send';
  if (status === 'accepted') return 'message';
  return 'none';
}
