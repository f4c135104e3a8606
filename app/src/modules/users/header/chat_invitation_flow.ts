import { displayText, getCurrentUser, type Invitation, type MessagingRepo, RepoHelper } from '@kestrova/core';
import { i18n } from '../../../i18n/index.ts';
import { ConfirmDialog } from '../../share/components/ConfirmDialog.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { SnackbarType } from '../../../utils/snackbar_type.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

export interface ChatInvitationServices {
  readonly messaging: Pick<MessagingRepo, 'checkMessagingInvitation' | 'sendMessagingInvitation' | 'acceptMessagingInvitation'>;
  /** Resolves true when the person confirmed. */
  readonly confirm: (content: string) => Promise<boolean>;
  readonly snackBar: (text: string, type: SnackbarType) => void;
  readonly openChatroom: (chatroomId: number) => void;
  readonly myId: () => number | undefined;
}

const defaultServices = (): ChatInvitationServices => ({
  messaging: RepoHelper.messaging,
  confirm: (content) =>
    new Promise((resolve) => {
      let confirmed = false;
      void ConfirmDialog.display(content, () => (confirmed = true)).then(() => resolve(confirmed));
    }),
  snackBar: (text, type) => void UiHelper.displaySnackBar(text, { type }),
  openChatroom: (chatroomId) => NavigatorHelper.navigate2Chatroom(chatroomId),
  myId: () => getCurrentUser()?.id,
});

/** What the invitation between me and the user leads to; an accepted one opens the room. */
async function examine(invitation: Invitation, services: ChatInvitationServices): Promise<void> {
  const me = services.myId();
  if (invitation.status === 'pending' && invitation.senderId === me) {
    services.snackBar(i18n.t('snackbar.messagingInvitation.onPending'), SnackbarType.success);
  } else if (invitation.status === 'pending' && invitation.inviteeId === me) {
    if (!(await services.confirm(i18n.t('confirm.acceptMessagingInvitation.content')))) return;
    await examine(await services.messaging.acceptMessagingInvitation(invitation.id), services);
  } else if (invitation.status === 'accepted') {
    services.openChatroom(invitation.requestableId);
  }
}

/**
 * The chat button of another user's header: asks for the invitation between us, offers to send
 * one when there is none, to accept one sent to me, or opens our room. A failure is shown.
 */
export async function runChatInvitationFlow(userId: number, given: Partial<ChatInvitationServices> = {}): Promise<void> {
  const services = { ...defaultServices(), ...given };
  try {
    const [first] = await services.messaging.checkMessagingInvitation(userId);
    if (first !== undefined) {
      await examine(first, services);
      return;
    }
    if (!(await services.confirm(i18n.t('confirm.sendMessagingInvitation.content')))) return;
    await examine(await services.messaging.sendMessagingInvitation(userId, true, 'chatroom'), services);
  } catch (error) {
    services.snackBar(displayText(error), SnackbarType.warn);
  }
}
