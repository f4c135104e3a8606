/*
 * Draws one spark request as a card: the friend's picture, message, name and subtitle, a
 * similarity chip and a way to chat that depends on the invitation between the two users. The card
 * holds that invitation as state and hands its setter to the chat room, so that a change made
 * there can alter the controls here. No invitation or a pending one gives an icon button, an
 * accepted one a wide button into its own room, and another status neither. The chip keeps its
 * figure to itself and refreshes it without the card.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { displayText, getCurrentUser, Invitation, RepoHelper, type SparkRequest, ThemeMode, type User } from '@kestrova/core';
import { ellipsisHorizontal, personAdd, refresh, time } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { ThemeScope } from '../../../common/theme_scope.tsx';
import { SparkRequestSettings } from '../../../components/bottom_sheets/spark_request_settings.tsx';
import { PersonalityMbtiResultGrid } from '../../../components/headers/result_grid.widget.tsx';
import { cardAge, cardName, pictureLink, soulmateSubtitle } from '../../../components/sparks/spark_profile.ts';
import { TypewriterText } from '../../../components/sparks/typewriter_text.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { KVElevatedButton } from '../../../widgets/kestrova_uikit/elevated_button.tsx';
import styles from './soulmate.module.css';
import { kSparkButtonColor } from '../../../components/sparks/spark_colors.ts';
import { usePageRoute } from '../../../utils/root_navigation.tsx';

/** The similarity as the chip shows it: a whole-number percentage. */
export const similarityText = (fraction: number): string => Math.round(fraction * 100).toFixed(0);

/**
 * `initial` only seeds the state when the chip mounts; a later value of the prop is not followed.
 * A missing figure and a running refresh both draw the spinner, which has no button, so no second
 * refresh can be tapped while one is out.
 */
function SimilarityChip({ requestId, initial }: { requestId: number; initial: number | null }): ReactElement {
  const [similarity, setSimilarity] = useState<number | null>(initial);
  const [refreshing, setRefreshing] = useState(false);
  if (similarity === null || refreshing) {
    return (
      <div className={styles.chip}>
        <IonSpinner name="crescent" aria-label="觀點相似率載入中" />
      </div>
    );
  }
  const tap = (): void => {
    setRefreshing(true);
    RepoHelper.auth.refreshSparkRequest(requestId).then(
      (reply) => {
        // A reply without a figure counts as 0. Storing null would bring back the spinner and
        // leave nothing to tap for another try.
        setSimilarity(reply.temperature ?? 0);
        setRefreshing(false);
      },
      (error: unknown) => {
        // The old figure comes back: a failed refresh must not leave the chip loading.
        setRefreshing(false);
        void UiHelper.displaySnackBar(displayText(error));
      },
    );
  };
  // The label repeats the figure in one phrase, because the visible text is split over several
  // elements and the icon is hidden from screen readers.
  return (
    <button type="button" className={styles.chip} onClick={tap} aria-label={`觀點相似率 ${similarityText(similarity)} %，重新計算`}>
      <span>觀點相似率 </span>
      <span className={styles.chipFigure}>{similarityText(similarity)}</span>
      <small> %</small>
      <IonIcon icon={refresh} aria-hidden="true" />
    </button>
  );
}

/** The signed-in user on the right side of an invitation between them and the friend. */
function withParties(invitation: Invitation, friend: User): Invitation {
  const me = getCurrentUser();
  if (!me) return invitation;
  return invitation.senderId === me.id
    ? invitation.copyWith({ sender: me, invitee: friend })
    : invitation.copyWith({ sender: friend, invitee: me });
}

/**
 * A null invitation means that none exists between the two users. The callback is passed on to the
 * chat room and is not called by the button itself.
 */
interface ChatButtonProps {
  friend: User;
  invitation: Invitation | null;
  onInvitationChanged: (invitation: Invitation | null) => void;
}

function ChatButton({ friend, invitation, onInvitationChanged }: ChatButtonProps): ReactElement | null {
  // An accepted invitation has its own wide button at the foot of the card, so this one stays for
  // none and pending.
  if (invitation !== null && invitation.status !== 'pending') return null;
  const tap = (): void => {
    // Read at the tap and not while rendering, so the invitation names whoever is signed in at
    // that moment.
    const me = getCurrentUser();
    if (invitation === null) {
      // The new invitation needs a sender and the sender's id, so without a signed-in user the tap
      // does nothing.
      if (!me) return;
      // Not sent yet: the chat room sends it once the user writes.
      const unsent = new Invitation({
        id: -1,
        requestable: 'Chatroom',
        requestableId: -1,
        sender: me,
        senderId: me.id,
        invitee: friend,
        inviteeId: friend.id,
      });
      // The room id is the same -1 that the unsent invitation carries as its requestableId.
      NavigatorHelper.navigate2Chatroom(-1, { interactive: false, invitation: unsent, onInvitationChanged });
      return;
    }
    // A pending invitation opens room -1 too; its own requestableId is used as the room once it is
    // accepted.
    NavigatorHelper.navigate2Chatroom(-1, { interactive: false, invitation: withParties(invitation, friend), onInvitationChanged });
  };
  return (
    <IonButton fill="clear" color="light" data-testid="soulmate-chat-button" aria-label={invitation === null ? '發送對話邀請' : '對話邀請等待中'} onClick={tap}>
      <IonIcon slot="icon-only" icon={invitation === null ? personAdd : time} aria-hidden="true" />
    </IonButton>
  );
}

/** One soulmate, full screen: picture, message, name, similarity and the ways to talk. */
export function SparkRequestCard({ sparkRequest }: { sparkRequest: SparkRequest }): ReactElement {
  // Read while rendering, as a hook must be, and kept for the tap that opens the settings sheet.
  const route = usePageRoute();
  const friend = sparkRequest.friend;
  // The card follows a request sent or answered from the chat room.
  const [invitation, setInvitation] = useState<Invitation | null>(friend.messagingInvitation);
  const age = cardAge(friend);
  // A missing type becomes an empty string, so the one check below hides the grid in both cases.
  const mbti = friend.personalityMbti ?? '';
  // An empty message is falsy and draws no typing box. The age is compared with undefined instead,
  // so an unknown age also drops the comma before it. When no accepted invitation exists, a spacer
  // takes the place of the send button.
  return (
    <article className={styles.requestCard} data-testid="spark-request-card">
      <div className={styles.cover}>
        <KVCachedNetworkImage imageUrl={pictureLink(friend)} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.gradient} />
      <div className={styles.column}>
        {friend.message && <TypewriterText text={friend.message} msPerCharacter={30} className={styles.message} skipOnTap />}
        <h2 className={styles.name}>
          {cardName(friend)}
          {age !== undefined && <span className={styles.age}> ,{age}</span>}
        </h2>
        <p className={styles.subtitle}>{soulmateSubtitle(friend)}</p>
        <div className={styles.actions}>
          <SimilarityChip requestId={sparkRequest.id} initial={sparkRequest.temperature} />
          <ChatButton friend={friend} invitation={invitation} onInvitationChanged={setInvitation} />
          <IonButton fill="clear" className={styles.more} aria-label="更多" onClick={() => void SparkRequestSettings.show(sparkRequest, route)}>
            <IonIcon slot="icon-only" icon={ellipsisHorizontal} aria-hidden="true" />
          </IonButton>
        </div>
        {mbti !== '' && (
          // The card's black gradient is dark in either theme.
          <ThemeScope mode={ThemeMode.dark} className={styles.mbti}>
            <PersonalityMbtiResultGrid mbti={mbti} onTap={() => NavigatorHelper.navigate2PersonalityInfo(false, mbti)} />
          </ThemeScope>
        )}
        {invitation?.status === 'accepted' ? (
          <div className={styles.send}>
            <KVElevatedButton
              label="傳送訊息"
              color={kSparkButtonColor}
              onPressed={() => NavigatorHelper.navigate2Chatroom(invitation.requestableId, { interactive: true, invitation })}
            />
          </div>
        ) : (
          <div className={styles.spacer} />
        )}
      </div>
    </article>
  );
}
