/*
 * Shows the pending chat invitations held by MessagingProvider and lets the user answer them.
 * Opening the page records the invitation count and then reloads the list; pulling down reloads it
 * again. Each row works out from the sender whether the invitation was sent or received, which
 * decides the person shown, the subtitle and the buttons. An answer goes to the server first and
 * the list is reloaded afterwards, so a row changes through the provider and is not edited here.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  displayText,
  getCurrentUser,
  placeholderImageUrl,
  RepoHelper,
  type Invitation,
  type User,
} from '@kestrova/core';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { type ReactElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { MessagingProvider } from '../../providers/messaging.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVFontIcon } from '../../widgets/KVFontIcon.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import styles from './chatrooms.page.module.css';

/** Pictures on the placeholder's own host are shown sharp; other people's pictures stay blurred. */
function isSharpPicture(url: string): boolean {
  // The URL constructor throws on text that is not an absolute address; such a picture counts as a
  // stranger's and stays blurred.
  try {
    return new URL(url).host === new URL(placeholderImageUrl()).host;
  } catch {
    return false;
  }
}

/**
 * Turns a failed reload into a snack bar and false instead of a rejection, so callers can go on
 * without a catch of their own.
 */
async function refresh(): Promise<boolean> {
  try {
    await readModel(MessagingProvider).refreshInvitationList();
    return true;
  } catch (error) {
    void UiHelper.displaySnackBar(displayText(error));
    return false;
  }
}

/** Runs an answer to an invitation; only a done one reloads the list (a failed one shows nothing). */
async function answer(action: () => Promise<unknown>): Promise<void> {
  // The action is passed as a function and called inside the try, so an error thrown before its
  // promise exists is caught as well.
  try {
    await action();
  } catch {
    return;
  }
  await refresh();
}

/**
 * Picks the target from the tag. "VotePost_12" splits into two parts and opens the chatroom
 * without interaction; a missing tag becomes one empty part and leads to the other person's
 * profile. A tag with an underscore but another prefix opens nothing.
 */
function openRow(invitation: Invitation, other: User | null): void {
  const tag = invitation.tag ?? '';
  const parts = tag.split('_');
  if (parts.length < 2) {
    // Without a known person there is no profile to open, and the tap does nothing.
    if (other !== null) NavigatorHelper.navigate2UserProfile(other.id);
    return;
  }
  if (parts[0] === 'VotePost')
    NavigatorHelper.navigate2Chatroom(invitation.requestableId, { interactive: false, invitation });
}

function InvitationRow({ invitation }: { invitation: Invitation }): ReactElement {
  const { t } = useTranslation();
  // Everything that differs between the two kinds of row follows from this one test.
  const sent = invitation.senderId === getCurrentUser()?.id;
  const other = sent ? invitation.invitee : invitation.sender;
  // An empty address falls back to the placeholder just as a missing one does; the placeholder is
  // on its own host and is therefore shown sharp.
  const cover = other?.coverURL ? other.coverURL : placeholderImageUrl();
  const name = other?.showName ?? '';
  const trailing = sent ? (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="收回對話邀請"
      onClick={(event) => {
        event.stopPropagation();
        // Withdrawing asks first; closing the sheet without a yes sends nothing.
        void ConfirmSheet.display(t('confirm.removeMessagingInvitation.content')).then((yes) => {
          if (yes) void answer(() => RepoHelper.messaging.removeMessagingInvitation(invitation.id));
        });
      }}
    >
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  ) : (
    <span className={styles.actions}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="接受對話邀請"
        onClick={(event) => {
          event.stopPropagation();
          // Accepting runs at once, unlike rejecting and withdrawing, which both ask for
          // confirmation.
          void answer(() => RepoHelper.messaging.acceptMessagingInvitation(invitation.id));
        }}
      >
        <IonIcon icon={checkmark} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="拒絕對話邀請"
        onClick={(event) => {
          event.stopPropagation();
          void ConfirmSheet.display(t('confirm.rejectMessagingInvitation.content')).then((yes) => {
            if (yes)
              void answer(() => RepoHelper.messaging.rejectMessagingInvitation(invitation.id));
          });
        }}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    </span>
  );
  // The sender's own message wins. Only null or undefined brings up the standard line, so an empty
  // message leaves the subtitle empty.
  const subtitle =
    invitation.message ??
    t(sent ? 'subtitle.sendingMessagingInvitation' : 'subtitle.receivedMessagingInvitation');
  return (
    // The row opens its target and the action buttons sit beside it, never nested in it.
    <div className={styles.row} data-testid={sent ? 'sent-invitation' : 'received-invitation'}>
      <button type="button" className={styles.rowMain} onClick={() => openRow(invitation, other)}>
        <CoverAvatar url={cover} size={50} isBlurred={!isSharpPicture(cover)} />
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>{name}</span>
          <span className={sent ? `${styles.invitationText} ${styles.sent}` : styles.invitationText}>{subtitle}</span>
        </span>
      </button>
      {trailing}
    </div>
  );
}

/** The pending chat invitations: received ones to accept or reject, sent ones to withdraw. */
export function MessagingInvitationPage(): ReactElement {
  const messaging = useWatch(MessagingProvider);
  // Null means no list has been loaded yet and shows the loader; an empty list is a real result
  // and shows the "no items" view.
  const invitations = messaging.invitations;

  useEffect(() => {
    // Deferred by a timer so that the provider is not changed while the page is still mounting. If
    // the page goes away before the timer fires, the cleanup cancels both the count and the
    // reload.
    const timer = setTimeout(() => {
      const model = readModel(MessagingProvider);
      // Counted from the list held now, before the reload: opening the page clears the badge.
      model.updateLastInvitationCount();
      void refresh();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const pulled = (event: CustomEvent<RefresherEventDetail>): void => {
    // Because refresh resolves to false on failure, the pull indicator is ended after a failed
    // reload too.
    void refresh().then(() => event.detail.complete());
  };

  return (
    <IonPage data-testid="messaging-invitation-page">
      <IonHeader>
        <KVAppBar
          title="對話邀請"
          centerTitle
          actions={
            <button
              type="button"
              className={styles.iconButton}
              aria-label="觀點比對"
              onClick={() => NavigatorHelper.navigate2Comparison()}
            >
              <KVFontIcon family="mdi" codePoint={0xf0183} size={18} />
            </button>
          }
        />
      </IonHeader>
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" onIonRefresh={pulled}>
          <IonRefresherContent />
        </IonRefresher>
        {invitations === null ? (
          <CenterLoaderIndicator />
        ) : invitations.length === 0 ? (
          <NoItemsIndicator />
        ) : (
          invitations.map((invitation) => (
            <InvitationRow key={invitation.id} invitation={invitation} />
          ))
        )}
      </IonContent>
    </IonPage>
  );
}

// Stored on the component function itself, so that navigateFrom pushes the page under the same
// name others can read.
MessagingInvitationPage.routeName = 'MessagingInvitationPage';

// Opens the page from code that has no component at hand; the result of the push is not awaited.
MessagingInvitationPage.navigateFrom = (): void => {
  void globalPush(<MessagingInvitationPage />, MessagingInvitationPage.routeName);
};
