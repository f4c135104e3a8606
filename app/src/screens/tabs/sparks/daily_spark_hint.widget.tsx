/*
 * Picks the card that explains why no spark is shown, from two watched models: the signed-in
 * user's stored conditions and the day's question and sparks. The checks run in a fixed order and
 * the first match returns, so the order decides what a user with several causes reads. The vote
 * card and the message card share one frame.
 */
import { type ReactElement } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { KVElevatedButton } from '../../../widgets/kestrova_uikit/elevated_button.tsx';
import styles from './today_spark.module.css';
import { kSparkButtonColor } from '../../../components/sparks/spark_colors.ts';

export const kSparkModeOffText = '您正在享受最純粹的投票活動！';
export const kQuotaFullText = '今日配對名額已額滿，午夜過後再現！';
export const kBusyMatchingText = '目前配對人數眾多，請稍候';
export const kVoteToUnlockText = '參與每日觀點投票\n解鎖配對與其他用戶對話！';

function HintCard({ children }: { children: ReactElement }): ReactElement {
  return (
    <div className={styles.hintCard} data-testid="daily-spark-hint">
      {children}
    </div>
  );
}

function VoteHint({ voteNow }: { voteNow?: () => void }): ReactElement {
  return (
    <HintCard>
      <>
        <p className={styles.hintHeadline}>{kVoteToUnlockText}</p>
        <KVElevatedButton label="立即投票" color={kSparkButtonColor} onPressed={voteNow} />
      </>
    </HintCard>
  );
}

function InvalidHint({ message }: { message?: string }): ReactElement {
  return (
    <HintCard>
      <>
        <p className={styles.hintTitle}>每日點燃</p>
        <p className={styles.hintHeadline}>{'參與每日投票\n解鎖配對與其他用戶對話！'}</p>
        <div className={styles.hintMessage}>{message ?? kBusyMatchingText}</div>
      </>
    </HintCard>
  );
}

/** Why today's spark page has no spark to show, when it can say. */
export function DailySparkHintWidget({ voteNow }: { voteNow?: () => void }): ReactElement | null {
  const daily = useWatch(DailyRecommendProvider);
  const auth = useWatch(AuthProvider);
  // Compared with false itself, so a missing user, missing conditions or a missing flag does not
  // count as switched off.
  if (auth.user?.sparkConditions?.['is_sparkable'] === false) return <InvalidHint message={kSparkModeOffText} />;
  // The loose null test also matches when there is no daily question at all, so the vote card
  // shows then too.
  if (daily.dailyQuestion?.myAnswer == null) return <VoteHint voteNow={voteNow} />;
  // No message is passed, so the card falls back to the busy matching text.
  if (daily.todaySparks.length === 0) return <InvalidHint />;
  // Sparks exist but none is visible. With quota left this is skipped and the result is null.
  if (daily.visibleTodaySparks.length === 0 && !daily.hasQuotaToRequestMoreSpark) {
    return <InvalidHint message={kQuotaFullText} />;
  }
  return null;
}
