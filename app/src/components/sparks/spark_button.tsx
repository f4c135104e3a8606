/*
 * Draws one button whose icon, colour, label and action depend on the messaging invitation between
 * the signed-in user and another user. `SparkButton` looks the user up among the daily model's
 * `todaySparks`, `sparkLook` turns the invitation and my id into one of three actions, and `tap`
 * carries that action out: open the chatroom, withdraw the spark or send one. The invitation is
 * read again at each render, so the button follows the model instead of keeping a state of its
 * own.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { displayText, getCurrentUser, type Invitation, type User } from '@kestrova/core';
import { chatbubbleEllipses, thumbsUp, thumbsUpOutline, thumbsUpSharp } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { useWatch } from '../../common/model_registry.tsx';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import styles from './sparks.module.css';

export const kSparkFailedText = '點燃失敗';

type SparkAction = 'spark' | 'withdraw' | 'chat';

interface SparkLook {
  readonly action: SparkAction;
  readonly icon: string;
  readonly color: string;
  readonly label: string;
}

/** What the button shows and does for the invitation between me and the user. */
function sparkLook(invitation: Invitation | null, myId: number | undefined): SparkLook {
  const blue = 'var(--ion-color-primary, #2196F3)';
  if (invitation === null) return { action: 'spark', icon: thumbsUpOutline, color: blue, label: '點燃' };
  if (invitation.status === 'accepted') {
    return { action: 'chat', icon: chatbubbleEllipses, color: '#4AA181', label: '傳送訊息' };
  }
  // Only the sender can withdraw. With my id 5, a pending invitation from sender 5 gives
  // `withdraw`, while one from sender 9 falls through to `spark`.
  if (invitation.status === 'pending' && invitation.senderId === myId) {
    return { action: 'withdraw', icon: thumbsUp, color: blue, label: '收回點燃' };
  }
  // Their pending spark (or any other state): my own spark answers it.
  return { action: 'spark', icon: thumbsUpSharp, color: blue, label: '點燃' };
}

export interface SparkButtonProps {
  userId: number;
  /** Given the invitation a successful spark returned. */
  onSparked: (invitation: Invitation) => void;
}

/** The spark button of one of today's sparks; nothing for anyone else. */
export function SparkButton({ userId, onSparked }: SparkButtonProps): ReactElement | null {
  const daily = useWatch(DailyRecommendProvider);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it and sends nothing.
  const sending = useRef(false);
  // An index outside the array, such as -1, reads as undefined, and the button then draws nothing.
  const user: User | undefined = daily.todaySparks[daily.getSparkIndex(userId)];
  // Must stay below the hooks, which React needs to run in the same order at each render.
  if (!user) return null;
  const invitation = user.messagingInvitation;
  const look = sparkLook(invitation, getCurrentUser()?.id);

  const tap = (): void => {
    switch (look.action) {
      case 'chat':
        if (invitation) NavigatorHelper.navigate2Chatroom(invitation.requestableId);
        return;
      case 'withdraw':
        daily.cancelSpark(userId, (error) => void UiHelper.displaySnackBar(displayText(error)));
        return;
      case 'spark':
        if (sending.current) return;
        sending.current = true;
        // The failure handler is the second argument of `then`, so an exception thrown by
        // `onSparked` is not reported as a failed spark.
        daily.sparkIt(userId).then(
          (sent) => {
            // Unlocked before the callback runs, so the button can be used again even if
            // `onSparked` throws.
            sending.current = false;
            onSparked(sent);
          },
          () => {
            sending.current = false;
            void UiHelper.displaySnackBar(kSparkFailedText);
          },
        );
    }
  };

  return (
    <IonButton
      className={styles.squareButton}
      style={{ '--background': look.color }}
      aria-label={look.label}
      data-testid="spark-button"
      data-action={look.action}
      onClick={tap}
    >
      <IonIcon slot="icon-only" icon={look.icon} aria-hidden="true" />
    </IonButton>
  );
}
