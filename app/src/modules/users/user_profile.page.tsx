/*
 * Shows a user as a card and manages the chat invitation between that user and the viewer. The
 * card can start from an object the caller supplies, while an effect fetches the full user by id
 * and replaces it. `shown` is the one source for the card, the status and the choice of button.
 * Sending or removing an invitation writes an updated copy into `loaded`, so the button and the
 * name blur follow from the next render without another fetch.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { RepoHelper, Session, type User } from '@kestrova/core';
import { ellipsisVertical } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { useSingleFlight } from '../../common/use_single_flight.ts';
import { UserSettings } from '../../components/bottom_sheets/user_settings.tsx';
import { SparkCard } from '../../components/sparks/spark_card.tsx';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { AnalyicHelper } from '../../utils/analytic_helper.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { KVElevatedButton } from '../../widgets/kestrova_uikit/elevated_button.tsx';
import { KVFontIcon } from '../../widgets/KVFontIcon.tsx';
import { KVLogoAppBar } from '../../widgets/KVLogoAppBar.tsx';
import { invitationButton } from './profile/invitation_button.ts';
import styles from './profile/user_profile.module.css';
import { usePageRoute } from '../../utils/root_navigation.tsx';

export interface UserProfilePageProps {
  /** A user object the caller already has, shown at once. */
  user?: User;
  /** The user's id when no object is at hand. */
  userId?: number;
  /** My own card as others see it. */
  preview?: boolean;
}

/** A user as a matched-user card, with the one button of the chat invitation between us. */
export function UserProfilePage({ user, userId, preview = false }: UserProfilePageProps): ReactElement {
  const route = usePageRoute();
  const me = useWatch(Session).user;
  const [loaded, setLoaded] = useState<User | undefined>();
  // The fetched or locally updated user wins over the caller's object, which serves until then and
  // stays if the read fails.
  const shown = loaded ?? user;
  // An explicit `userId` wins over the object's id. With neither, nothing is fetched and the
  // loader stays.
  const id = userId ?? user?.id;

  // The screen is tracked before the id check, so a page opened without an id is counted too. A
  // changed id tracks and reads again.
  useEffect(() => {
    AnalyicHelper.instance.trackScreen('_UserProfilePageState');
    if (id === undefined) return;
    // Cleared by the cleanup, so a reply that arrives after the page has closed or moved to
    // another id is ignored.
    let open = true;
    // A failed read keeps what the caller gave.
    RepoHelper.common.fetchUser(id).then(
      (reply) => open && setLoaded(reply),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [id]);

  // False in preview even for the viewer's own id, so that the card is treated as somebody else's.
  const isMe = shown !== undefined && me !== undefined && me.id === shown.id && !preview;
  // Read at render time without a subscription: a change in the recommendations alone does not
  // redraw this page.
  const isTodaySpark = shown !== undefined && readModel(DailyRecommendProvider).visibleTodaySparks.some((spark) => spark.id === shown.id);
  // Null when there is no invitation. Only 'accepted' unblurs the name, so null and any other
  // status keep it blurred; the spark button also needs the user not to be among today's sparks.
  const status = shown?.messagingInvitation?.status ?? null;
  const button = shown === undefined ? 'none' : invitationButton(shown, { me: me?.id, isMe, isTodaySpark });

  // One invitation request at a time: a second tap would send or withdraw it twice.
  const invitationRequest = useSingleFlight();
  // On success the returned invitation is put on a copy of the user shown at the tap, which
  // changes `status` and with it the button. On failure the state is untouched, so the same button
  // remains for another try.
  const send = (): void => {
    if (shown === undefined) return;
    invitationRequest.run(() =>
      RepoHelper.messaging.sendMessagingInvitation(shown.id, true, 'chatroom').then(
        (invitation) => setLoaded(shown.copyWith({ messagingInvitation: invitation })),
        () => undefined,
      ),
    );
  };
  // Serves both cancelling and declining, which differ only in the button's label. The invitation
  // is captured before the request because its id is needed for the call; success then sets the
  // field to null, which takes `status` back to null.
  const remove = (): void => {
    const invitation = shown?.messagingInvitation;
    if (shown === undefined || !invitation) return;
    invitationRequest.run(() =>
      RepoHelper.messaging.removeMessagingInvitation(invitation.id).then(
        () => setLoaded(shown.copyWith({ messagingInvitation: null })),
        () => undefined,
      ),
    );
  };

  // Preview shows a chip in place of the menu. Otherwise the menu needs a loaded user who is not
  // the viewer; on one's own card or while loading, the bar has no actions.
  const actions = preview ? (
    <span className={styles.previewChip}>預覽模式</span>
  ) : shown !== undefined && !isMe ? (
    <IonButton aria-label="更多" onClick={() => void UserSettings.show(shown, route)}>
      <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
    </IonButton>
  ) : undefined;

  // The bottom button has four outcomes: none, send, message, and a shared last branch for
  // withdrawing or refusing, where 'cancel' selects the first label and any other value the
  // second.
  return (
    <IonPage data-testid="user-profile-page">
      <IonHeader>
        <KVLogoAppBar actions={actions} />
      </IonHeader>
      <IonContent>
        {shown === undefined ? (
          <CenterLoaderIndicator />
        ) : (
          <div className={styles.body}>
            <SparkCard
              user={shown}
              analysisOnlyForMe
              hideSparkButton={isTodaySpark || status !== 'accepted'}
              blurName={status !== 'accepted'}
              viewAsOthers={preview}
            />
            {button !== 'none' && (
              <div className={styles.bottom}>
                {button === 'send' ? (
                  <KVElevatedButton
                    label="發送訊息邀請"
                    width="100%"
                    height={50}
                    // The cyan and green a step darker, so the white label reads on them.
                    color="#00838F"
                    textColor="#FFFFFF"
                    icon={<KVFontIcon family="fa-solid" codePoint={0xf7f5} size={18} />}
                    onPressed={send}
                  />
                ) : button === 'message' ? (
                  <KVElevatedButton
                    label="發送訊息"
                    width="100%"
                    height={50}
                    color="#2B7A5E"
                    textColor="#FFFFFF"
                    icon={<KVFontIcon family="fa-solid" codePoint={0xf4ad} size={18} />}
                    onPressed={() => {
                      // The chat room's id comes from the invitation's `requestableId`; without
                      // one the tap does nothing.
                      const room = shown.messagingInvitation?.requestableId;
                      if (room !== undefined) NavigatorHelper.navigate2Chatroom(room);
                    }}
                  />
                ) : (
                  <KVElevatedButton
                    label={button === 'cancel' ? '取消訊息邀請' : '拒絕訊息邀請'}
                    width="100%"
                    height={50}
                    color="var(--kv-bg)"
                    textColor="var(--kv-on-surface)"
                    icon={<KVFontIcon family="fa-solid" codePoint={0xf00d} size={18} />}
                    onPressed={remove}
                  />
                )}
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

UserProfilePage.routeName = 'UserProfilePage';
