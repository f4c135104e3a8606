/*
 * Offers two destructive actions on a chat room, each as a row that closes the sheet through
 * onClose and then asks for confirmation. A confirmed action calls the messaging repository;
 * success navigates away, while failure shows the error text in a snackbar and leaves the pages
 * alone. The two leave differently: clearing closes the page it was given, closing the
 * conversation pops back to the room list's route.
 */
import { IonIcon } from '@ionic/react';
import { displayText, RepoHelper, Session, type Chatroom } from '@kestrova/core';
import { logOutOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmSheet } from '../../../components/bottom_sheets/confirm_sheet.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVListTile } from '../../../widgets/widgets.tsx';
import { popUntilRoute } from './chatroom_navigation.ts';
import { i18n } from '../../../i18n/index.ts';
import type { PageRoute } from '../../../utils/root_navigation.tsx';

const CLOSE_RED = '#F44336';

export interface ChatroomSettingsProps {
  chatroom: Chatroom;
  /** The room's page, which clearing its messages closes. */
  page?: PageRoute;
  onClose: () => void;
}

/**
 * Declining ends here without a request. The texts come from the i18n instance because this runs
 * outside a component, where the translation hook can't be called.
 */
async function clearMessages(chatroom: Chatroom, page: PageRoute | undefined): Promise<void> {
  if (!(await ConfirmSheet.display(i18n.t('chat.confirmClearAllMessages')))) return;
  try {
    await RepoHelper.messaging.clearChatroomMessages(chatroom.id);
    // Reached only when the request succeeded; without a page the messages are cleared and nothing
    // is closed.
    void page?.close();
  } catch (error) {
    void UiHelper.displaySnackBar(displayText(error));
  }
}

async function closeConversation(chatroom: Chatroom): Promise<void> {
  if (!(await ConfirmSheet.display(i18n.t('confirm.removeMessagingInvitationByChatroom')))) return;
  try {
    await RepoHelper.messaging.removeMessagingInvitationByChatroom(chatroom.id);
  } catch (error) {
    // Still open: the user stays in the room and is told why.
    void UiHelper.displaySnackBar(displayText(error));
    return;
  }
  // Stands outside the try block, so a navigation error is not shown to the user as a failed
  // removal.
  await popUntilRoute('ChatroomsPage');
}

/** The room's "more" sheet: clear all messages, or close the conversation. */
export function ChatroomSettings({ chatroom, page, onClose }: ChatroomSettingsProps): ReactElement {
  const { t } = useTranslation();
  // The token is read at render time, after the hook above, which must run on every render
  // whichever branch is taken.
  if (Session.shared.accessToken === undefined) return <div data-testid="chatroom-settings" />;
  return (
    <div data-testid="chatroom-settings">
      <KVListTile
        leading={<IonIcon icon={trashOutline} aria-hidden="true" />}
        title={t('action.clearAllMessages')}
        hideTrailing
        popBeforeTap
        onClose={onClose}
        onTap={() => void clearMessages(chatroom, page)}
      />
      <KVListTile
        leading={<IonIcon icon={logOutOutline} aria-hidden="true" style={{ color: CLOSE_RED }} />}
        title={t('action.closeConversation')}
        textColor={CLOSE_RED}
        hideTrailing
        popBeforeTap
        onClose={onClose}
        onTap={() => void closeConversation(chatroom)}
      />
    </div>
  );
}

ChatroomSettings.show = (chatroom: Chatroom, page?: PageRoute): Promise<unknown> =>
  UiHelper.displayBottomSheet((close) => (
    <ChatroomSettings chatroom={chatroom} page={page} onClose={() => close(undefined)} />
  ));
