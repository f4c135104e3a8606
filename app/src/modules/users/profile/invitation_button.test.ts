/*
 * Checks which button a user's card offers, given the invitation's status and sender, the viewer
 * and whether the card is today's spark.
 */
import { invitationJson, makeUser } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { invitationButton } from './invitation_button.ts';

const ME = 5;
const THEM = 9;
/**
 * Without a status the user has no invitation at all. The invitee is whichever of the two ids did
 * not send it.
 */
const shown = (status?: string, senderId = ME) =>
  makeUser({ id: THEM, messaging_invitation: status === undefined ? null : invitationJson({ status, sender_id: senderId, invitee_id: senderId === ME ? THEM : ME }) });

describe("the bottom button of a user's card", () => {
  // For today's spark the pending and send cases are skipped, so only an accepted invitation still
  // yields a button.
  it.each([
    ['no invitation', shown(), { isTodaySpark: false }, 'send'],
    ['a pending invitation I sent', shown('pending'), { isTodaySpark: false }, 'cancel'],
    ['a pending invitation sent to me', shown('pending', THEM), { isTodaySpark: false }, 'reject'],
    ['an accepted invitation', shown('accepted'), { isTodaySpark: false }, 'message'],
    ["today's spark without an accepted invitation", shown('pending'), { isTodaySpark: true }, 'none'],
    ["today's spark with an accepted invitation", shown('accepted'), { isTodaySpark: true }, 'message'],
  ])('with %s shows %s', (_case, user, { isTodaySpark }, button) => {
    expect(invitationButton(user, { me: ME, isMe: false, isTodaySpark })).toBe(button);
  });

  // The card belongs to user 9 throughout, so `me: THEM` hides the button by id even when `isMe`
  // is false.
  it.each([
    ['my own card', { me: THEM, isMe: true }, 'none'],
    ['my own card previewed as others see it', { me: THEM, isMe: false }, 'none'],
    ['a signed-out viewer, who counts as another person', { me: undefined, isMe: false }, 'send'],
  ])('for %s shows %s', (_case, viewer, button) => {
    expect(invitationButton(shown(), { ...viewer, isTodaySpark: false })).toBe(button);
  });
});
