/*
 * Renders a tab page that lists the user's chat rooms under an app bar with the invitations button
 * and, for accounts with the experimental flag, two extra entries. The page and the button watch
 * the same MessagingProvider, so what the mount effect loads reaches the screen through that
 * shared model, not through return values. Mounting records a screen view, schedules a reset of
 * the unread count and starts the loads without waiting for them.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { displayText, ThemeMode } from '@kestrova/core';
import { type ReactElement, useEffect } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { invitationBadgeLabel, MessagingProvider } from '../../providers/messaging.ts';
import { AnalyicHelper } from '../../utils/analytic_helper.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { KVFontIcon } from '../../widgets/KVFontIcon.tsx';
import { BadgeButton } from '../../widgets/kestrova_uikit/badge_button.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { FixedW } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import { KVLogoAppBar } from '../../widgets/KVLogoAppBar.tsx';
import { MyVirtualPartnerCard } from '../virtual_partner/my_virtual_partner_card.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import { SkeletonRows } from '../../widgets/skeleton_rows.tsx';
import { ChatroomRow } from './chatroom_row.tsx';
import styles from './chatrooms.page.module.css';

/** Loads the invitations, then the rooms; a failure of either is told, what was shown stays. */
async function loadOnOpen(messaging: MessagingProvider): Promise<void> {
  // One try covers both awaits, so when the invitation refresh rejects, the second refresh does
  // not run in this call and a single snack bar tells the error. Catching here is what lets the
  // caller drop the promise.
  try {
    await messaging.refreshInvitationList({ notify: false });
    await messaging.refreshChatableUsers();
  } catch (error) {
    void UiHelper.displaySnackBar(displayText(error));
  }
}

function InvitationsButton(): ReactElement {
  const messaging = useWatch(MessagingProvider);
  // The count feeds just the badge's label. Whether the badge shows at all is asked of the
  // provider separately, so a count of zero is not tested here.
  const count = messaging.invitationCount;
  return (
    <button
      type="button"
      className={styles.inviteButton}
      onClick={() => NavigatorHelper.navigate2MessagingInvitations()}
    >
      <span className={styles.inviteLabel}>
        邀請
        {messaging.shouldShowInvitationBadge() && (
          <span className={styles.badge} data-testid="invitation-badge">
            {invitationBadgeLabel(count)}
          </span>
        )}
      </span>
    </button>
  );
}

/** The soulmates and meets entries, experimental features both. */
function ExperimentalButtons(): ReactElement | null {
  const dark = useThemeMode() === ThemeMode.dark;
  const experimental = useWatch(AuthProvider).isExperimentalFeaturesEnabled;
  // This return has to stay below both hooks: React needs the same hooks in the same order on each
  // render, and the flag may change while the component is mounted.
  if (!experimental) return null;
  return (
    <>
      <BadgeButton
        label="靈魂伴侶"
        margin={{ top: 8, bottom: 8 }}
        color={dark ? '#151515' : '#F6F7FB'}
        textColor={dark ? '#FFFFFF' : '#000000'}
        onTap={() => NavigatorHelper.navigate2SparkRequests()}
      />
      <FixedW width={8} />
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Meets"
        onClick={() => NavigatorHelper.navigate2Meets()}
      >
        <KVFontIcon family="mdi" codePoint={0xf0639} size={24} />
      </button>
    </>
  );
}

/** The messages tab: the user's chat rooms, newest activity first, and the invitations button. */
export function ChatroomsPage(): ReactElement {
  const messaging = useWatch(MessagingProvider);
  // Null and empty differ: null means the rooms are not there yet and gives the skeleton rows, an
  // empty array gives the no-items indicator. The array is drawn in the order the provider holds
  // it; nothing is sorted here.
  const rooms = messaging.chatrooms;

  useEffect(() => {
    AnalyicHelper.instance.trackScreen('_ChatroomsPageState');
    // Read inside the effect instead of using the watched value above, so the effect depends on
    // nothing from the render and the empty dependency list holds.
    const model = readModel(MessagingProvider);
    // The zero delay moves the reset out of the effect into a later task, which the cleanup can
    // still cancel if the page unmounts first. A failed reset is swallowed, so the user is told
    // nothing about it.
    const timer = setTimeout(() => void model.resetUnreadMsgCount().catch(() => undefined), 0);
    void loadOnOpen(model);
    // Cancels just the timer. Loads already under way run on and write to the shared model, which
    // outlives the page.
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonPage data-testid="chatrooms-page">
      <IonHeader>
        <KVLogoAppBar
          centerTitle={false}
          actions={
            <>
              <ExperimentalButtons />
              <InvitationsButton />
            </>
          }
          bottom={
            <div className={styles.partnerArea}>
              <MyVirtualPartnerCard compact />
            </div>
          }
        />
      </IonHeader>
      <IonContent className={styles.content}>
        {rooms === null ? (
          <SkeletonRows count={6} />
        ) : rooms.length === 0 ? (
          <NoItemsIndicator />
        ) : (
          <div role="list" aria-label="聊天室">
            {rooms.map((room) => (
              <div role="listitem" key={room.id}>
                <ChatroomRow room={room} unread={messaging.hasUnreadMessage(room.id)} />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

ChatroomsPage.routeName = 'ChatroomsPage';

/** Pushes the chat room list; returns at once. */
ChatroomsPage.navigateFrom = (): void => {
  // The promise is dropped on purpose, so callers cannot wait for the page to appear.
  void globalPush(<ChatroomsPage />, ChatroomsPage.routeName);
};
