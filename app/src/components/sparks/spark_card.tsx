/*
 * Draws one user's profile card: picture, name, profile line, MBTI block, personal tags and
 * similarity. Nearly everything it shows or hides follows from a few flags worked out before the
 * markup: whose card it is, whether the spark is accepted, whether it is today's and whether
 * onboarding is running. A spark sent through `SparkButton` comes back through `onSparked` into
 * `useSentInvitation`, and the card then prefers that invitation to the one on the `user` prop.
 * The authentication and administrator models are watched, so changes there can redraw the card
 * too.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { getCurrentUser, type Invitation, type User } from '@kestrova/core';
import { chatbubbles, checkmarkCircle, create } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { AdminProvider } from '../../providers/admin.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import { MbtiTestHeader } from '../headers/mbti_test_header.tsx';
import { PersonalityMbtiResultGrid } from '../headers/result_grid.widget.tsx';
import { PollAnalysisBlock } from './poll_analysis_block.tsx';
import { SparkButton } from './spark_button.tsx';
import { cardAge, cardName, isPlaceholderPicture, pictureLink, sparkProfileLine } from './spark_profile.ts';
import { TypewriterText } from './typewriter_text.tsx';
import { UserMatchsticksWidget } from './user_matchsticks.widget.tsx';
import styles from './sparks.module.css';

export interface SparkCardProps {
  user: User;
  /** The similarity shows on my own card only. */
  analysisOnlyForMe: boolean;
  /**
   * Leaves out the spark button only; the picture's left button follows its own condition.
   */
  hideSparkButton: boolean;
  /** The name stays blurred until the spark is accepted (my own card and administrators excepted). */
  blurName: boolean;
  /** My own card drawn as others see it. */
  viewAsOthers: boolean;
  /** Given during onboarding: it hides the picture's buttons and the shared-opinions row. */
  onboardingCompleted?: () => void;
}

/** The invitation my own spark returned, kept for the user it was sent to only. */
function useSentInvitation(userId: number): [Invitation | undefined, (invitation: Invitation) => void] {
  // The user's id is stored beside the invitation because React keeps this state when the same
  // card is given another user. After a spark to user 9, a redraw for user 12 finds a different id
  // and gets undefined, so 9's invitation never shows on 12's card.
  const [sent, setSent] = useState<{ userId: number; invitation: Invitation } | undefined>(undefined);
  const invitation = sent?.userId === userId ? sent.invitation : undefined;
  return [invitation, (next) => setSent({ userId, invitation: next })];
}

/** One user's profile as the matching screens show it, with the similarity and the spark button. */
export function SparkCard(props: SparkCardProps): ReactElement {
  const { user, analysisOnlyForMe, hideSparkButton, blurName, viewAsOthers, onboardingCompleted } = props;
  const { t } = useTranslation();
  const auth = useWatch(AuthProvider);
  const admin = useWatch(AdminProvider);
  const [sent, setSent] = useSentInvitation(user.id);
  const me = getCurrentUser();
  // The check for undefined keeps the card from counting as mine when nobody is signed in.
  const isMine = me !== undefined && me.id === user.id;
  // Kept apart from `isMine`: in the view as others this is false, so the blur and the buttons
  // behave as on a stranger's card, while `isMine` stays true and still hides the similarity
  // values and shows the tag count.
  const ownCard = isMine && !viewAsOthers;
  // The returned invitation comes first because the `user` object passed in may still hold the
  // earlier one. If my spark answers a pending one and comes back accepted, the picture becomes
  // sharp on the next render.
  const invitation = sent ?? user.messagingInvitation;
  const accepted = invitation?.status === 'accepted';
  const todaySpark = user.isTodaySpark();
  const link = pictureLink(user);
  // All three conditions must hold: a stranger's card, no accepted invitation and a real picture.
  // The result becomes a blur of 10 or 0 on the image.
  const blurPicture = !ownCard && !accepted && !isPlaceholderPicture(link);
  // The switch alone isn't enough; the signed-in user must be an administrator too, so a setting
  // left on has no effect for others.
  const adminMode = admin.isAdminModeOn && me?.isAdmin === true;
  const showName = !blurName || user.messagingInvitation?.status === 'accepted' || ownCard || adminMode;
  const age = cardAge(user);
  const onboarding = onboardingCompleted !== undefined;
  // A null type becomes an empty string, so a missing type and an empty one take the same branch
  // below: the test invitation on my own card, nothing on others.
  const mbti = user.personalityMbti ?? '';

  // On my own card this button changes the picture. On another user's it opens the spark's
  // chatroom, but only while the spark is today's and not accepted; once accepted, the spark
  // button's `chat` action leads to the room instead.
  const leftButton = !onboarding && (ownCard || (todaySpark && !accepted));
  const openLeft = (): void => {
    if (ownCard) {
      NavigatorHelper.navigate2SelectAvatar(link);
      return;
    }
    // The room comes from the spark itself and not from an invitation, so it can be opened before
    // anyone has accepted. Without a spark the tap does nothing.
    if (user.spark) NavigatorHelper.navigate2Chatroom(user.spark.chatroomId, { isTodaySpark: todaySpark, onboardingCompleted });
  };

  return (
    <article className={styles.card} data-testid="spark-card" data-user-id={user.id}>
      <div className={styles.picture}>
        <KVCachedNetworkImage imageUrl={link} width="100%" height="100%" borderRadius={8} blur={blurPicture ? 10 : 0} />
        {user.message && (
          <div className={styles.messagePanel}>
            <TypewriterText text={user.message} msPerCharacter={50} className={styles.message} />
          </div>
        )}
        {leftButton && (
          <IonButton
            className={[styles.squareButton, styles.leftButton].join(' ')}
            aria-label={ownCard ? '更換照片' : '開啟點燃聊天室'}
            onClick={openLeft}
          >
            <IonIcon slot="icon-only" icon={ownCard ? create : chatbubbles} aria-hidden="true" />
          </IonButton>
        )}
        {!ownCard && !hideSparkButton && !onboarding && (
          <div className={styles.rightButton}>
            <SparkButton userId={user.id} onSparked={setSent} />
          </div>
        )}
      </div>
      <div className={styles.nameBlock}>
        <h2 className={showName ? styles.name : [styles.name, styles.blurred].join(' ')} data-testid="spark-card-name">
          {cardName(user)}
          {age !== undefined && <span className={styles.age}>, {age}</span>}
          {user.isEnterprise === true && <IonIcon icon={checkmarkCircle} aria-label="認證用戶" className={styles.badge} />}
        </h2>
        <p className={styles.profileLine}>{sparkProfileLine(user)}</p>
      </div>
      {mbti !== '' ? (
        <PersonalityMbtiResultGrid mbti={mbti} onTap={() => NavigatorHelper.navigate2PersonalityInfo(isMine, mbti)} />
      ) : (
        ownCard && <MbtiTestHeader />
      )}
      {auth.isExperimentalFeaturesEnabled && (
        <section className={styles.matchsticks}>
          <p className={styles.sectionTitle}>
            個性化標籤
            {isMine && ` (${user.followingMatchsticksCount}/${Math.floor(user.userQuestionOptionsCount / 5)})`}
          </p>
          <UserMatchsticksWidget key={user.id} userId={user.id} viewAsOthers={viewAsOthers} />
        </section>
      )}
      {(!analysisOnlyForMe || ownCard) && (
        <section className={styles.similarity}>
          <div className={styles.sectionTitle}>
            {t('subheader.totalAnalysis')}
            <small className={styles.sectionSubtitle}>{t('subtitle.totalAnalysis')}</small>
          </div>
          <PollAnalysisBlock userId={user.id} hideValues={isMine} />
          {!ownCard && !onboarding && (
            <KVListTile
              title="相同觀點"
              subtitle="僅顯示雙方皆公開的觀點投票"
              onTap={() => NavigatorHelper.navigate2SameAnswerQuestions(user)}
            />
          )}
        </section>
      )}
    </article>
  );
}
