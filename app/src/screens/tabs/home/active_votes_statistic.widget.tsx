/*
 * Draws a row with a tile that opens the user's voted questions and, for users with experimental
 * features, a badge that opens today's active ones. Both the flag and the count are watched from
 * shared providers, while activeVotesLabel turns the count into the badge's text.
 */
import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { BadgeButton } from '../../../widgets/kestrova_uikit/badge_button.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { AchievementHeadline } from '../achievement/achievement_headline.tsx';
import styles from './new_home.module.css';

/** The active-votes badge: "近期活躍" until the count was first stored, then the count, capped at "50+". */
export function activeVotesLabel(count: number | undefined): string {
  // Compared with undefined rather than tested for truthiness, because zero is a real count and
  // must read "0".
  if (count === undefined) return '近期活躍';
  // The cap starts at 50 itself: 49 gives "49", while 50 and 51 both give "50+".
  return count < 50 ? String(count) : '50+';
}

/** My statistics, leading to my voted questions; with the experimental features, today's active votes. */
export function ActiveVotesStatisticWidget(): ReactElement {
  // The flag governs only the badge and the gap after it; the tile is drawn either way.
  const experimental = useWatch(AuthProvider).isExperimentalFeaturesEnabled;
  const count = useWatch(DailyRecommendProvider).todayActiveQuestionsCount;
  const dark = useThemeMode() === ThemeMode.dark;
  return (
    <div className={styles.statisticsRow}>
      <button
        type="button"
        className={styles.statisticsTile}
        style={{ background: dark ? '#151515' : '#F6F7FB' }}
        aria-label="我的觀點投票"
        onClick={() => NavigatorHelper.navigate2UserQuestions(true)}
      >
        <AchievementHeadline showSimilarity={false} />
      </button>
      {experimental && (
        <>
          <BadgeButton label={activeVotesLabel(count)} onTap={() => NavigatorHelper.navigate2TodayActiveQuestions()} />
          <span className={styles.gap8} />
        </>
      )}
    </div>
  );
}
