/*
 * Runs the chat button's flow with every service replaced by a mock, so no dialog, server or
 * navigation is involved. The flow helper fixes what the invitation check finds, what the dialog
 * answers and what accepting returns; each test then runs it and looks at which mocks were called.
 * Together the cases cover no invitation, one sent by either side, an accepted one, a cancelled
 * dialog and a failed check.
 */
import { type Invitation } from '@kestrova/core';
import { makeInvitation } from '@kestrova/core/testing';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../i18n/index.ts';
import { SnackbarType } from '../../../utils/snackbar_type.ts';
import { runChatInvitationFlow } from './chat_invitation_flow.ts';

beforeAll(async () => {
  // The flow takes its dialog and snackbar texts from i18n, and the tests compare them word for
  // word.
  await initI18n();
});

const ME = 5;
const THEM = 9;

/**
 * `found` is the reply to the check, of which the flow reads just the first entry. Accepting
 * returns room 77 unless a test says otherwise.
 */
function flow(found: Invitation[], { confirm = true, accepted = makeInvitation({ status: 'accepted', requestable_id: 77 }) } = {}) {
  const services = {
    messaging: {
      checkMessagingInvitation: vi.fn(() => Promise.resolve(found)),
      sendMessagingInvitation: vi.fn(() => Promise.resolve(makeInvitation({ status: 'pending', sender_id: ME, invitee_id: THEM }))),
      acceptMessagingInvitation: vi.fn(() => Promise.resolve(accepted)),
    },
    confirm: vi.fn(() => Promise.resolve(confirm)),
    snackBar: vi.fn(),
    openChatroom: vi.fn(),
    myId: () => ME,
  };
  // The mocks are returned beside `run`, so a test can still change one before the flow starts.
  return { services, run: () => runChatInvitationFlow(THEM, services) };
}

describe('the chat button of a user header', () => {
  it('offers to send an invitation when there is none, and ends with the pending snackbar', async () => {
    const { services, run } = flow([]);
    await run();
    expect(services.confirm).toHaveBeenCalledWith('確定要發送對話邀請嗎？');
    expect(services.messaging.sendMessagingInvitation).toHaveBeenCalledWith(THEM, true, 'chatroom');
    // The send reply is pending with me as the sender, so the flow examines it just like an
    // invitation found by the check.
    expect(services.snackBar).toHaveBeenCalledWith('已發送對話邀請，請等待對方回覆', SnackbarType.success);
  });

  it('shows the pending snackbar without a dialog for an invitation I sent', async () => {
    const { services, run } = flow([makeInvitation({ status: 'pending', sender_id: ME, invitee_id: THEM })]);
    await run();
    expect(services.confirm).not.toHaveBeenCalled();
    expect(services.snackBar).toHaveBeenCalledWith('已發送對話邀請，請等待對方回覆', SnackbarType.success);
  });

  it('accepts an invitation sent to me and opens the room at once', async () => {
    const { services, run } = flow([makeInvitation({ id: 4, status: 'pending', sender_id: THEM, invitee_id: ME })]);
    await run();
    expect(services.confirm).toHaveBeenCalledWith('確定要接受對話邀請嗎？');
    expect(services.messaging.acceptMessagingInvitation).toHaveBeenCalledWith(4);
    // Room 77 comes from the accept reply, not from invitation 4: the flow examines the reply
    // again and finds it accepted.
    expect(services.openChatroom).toHaveBeenCalledWith(77);
  });

  it.each([
    ['cancelling the send dialog', [] as Invitation[]],
    ['cancelling the accept dialog', [makeInvitation({ status: 'pending', sender_id: THEM, invitee_id: ME })]],
  ])('does nothing after %s', async (_case, found) => {
    // The dialog resolves false, and the flow returns before it sends, accepts or shows anything.
    const { services, run } = flow(found, { confirm: false });
    await run();
    expect(services.messaging.sendMessagingInvitation).not.toHaveBeenCalled();
    expect(services.messaging.acceptMessagingInvitation).not.toHaveBeenCalled();
    expect(services.snackBar).not.toHaveBeenCalled();
  });

  it('opens the room of an accepted invitation, and shows a failed check', async () => {
    const accepted = flow([makeInvitation({ status: 'accepted', requestable_id: 31 })]);
    await accepted.run();
    // An accepted invitation carries the room's id in requestable_id, here 31.
    expect(accepted.services.openChatroom).toHaveBeenCalledWith(31);

    const failing = flow([]);
    // Replaces the default reply before the run, so the rejection reaches the flow's catch.
    failing.services.messaging.checkMessagingInvitation.mockRejectedValue(new Error('連線逾時'));
    await failing.run();
    // The flow turns the failure into a warning snackbar, so `run` resolves instead of rejecting.
    expect(failing.services.snackBar).toHaveBeenCalledWith('Error: 連線逾時', SnackbarType.warn);
  });
});
