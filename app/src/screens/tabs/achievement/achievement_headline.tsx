/*
 * Draws one line of figures for the signed-in user: votes cast and questions published, led by a
 * similarity percentage when asked for. The headline component takes the user from `AuthProvider`,
 * loads the counts through `useLoad` and picks the view by load status: a shimmer, a failure with
 * retry, or the figures. The inner line component gets loaded data only, so it formats numbers and
 * handles no request state.
 */
import { type MyStatisticsMeta, RepoHelper, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { AuthProvider } from '../../../providers/auth.ts';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { BannerShimmer } from '../../../widgets/banner_shimmer.tsx';
import { InlineLoadFailure } from '../../../components/sparks/inline_load_failure.tsx';
import styles from './achievement_headline.module.css';
import { useLoad } from '../../../components/sparks/use_load.ts';
import { useWatchedVersion } from '../../../components/sparks/use_model_version.ts';

export interface AchievementHeadlineProps {
  /** Leads the line with the user's similarity in percent. */
  showSimilarity: boolean;
}

/** A counter with no decimals, or "--" when the server left it out. */
const counter = (value: number | null): string => (value === null ? '--' : value.toFixed(0));

/**
 * An undefined similarity drops the number, the percent sign and the separator together. The check
 * is against undefined, so a similarity of 0 still shows, as "0.0%".
 */
function StatisticsLine({
  statistics,
  similarity,
}: {
  statistics: MyStatisticsMeta;
  similarity: number | undefined;
}): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  return (
    <div className={styles.line} style={{ color: dark ? '#FFFFFF' : '#000000' }} data-testid="achievement-headline">
      <span className={styles.gap4} />
      {similarity !== undefined && (
        <>
          <span>{similarity.toFixed(1)}</span>
          <span>%</span>
          <span className={styles.separator}>{'  |  '}</span>
        </>
      )}
      <span>投票</span>
      <span className={styles.gap8} />
      <span>{counter(statistics.userQuestionOptionsCount)}</span>
      <span className={styles.gap4} />
      <span>次</span>
      <span className={styles.separator}>{'  |  '}</span>
      <span>發佈</span>
      <span className={styles.gap8} />
      <span>{counter(statistics.createdQuestionsCount)}</span>
      <span className={styles.gap4} />
      <span>個</span>
    </div>
  );
}

/**
 * One line of the signed-in user's figures: the similarity (on request), the votes and the
 * published questions. Read again whenever the signed-in user changes.
 */
export function AchievementHeadline({ showSimilarity }: AchievementHeadlineProps): ReactElement {
  const [auth, version] = useWatchedVersion(AuthProvider);
  const user = auth.user;
  const userId = user?.id;
  // Without a user the loader rejects before any request goes out, so the sign-in message takes
  // the same failed branch as a server error. The key joins the watched version and the user id:
  // version 2 with user 5 gives "2/5", and with nobody signed in "2/none".
  const [statistics, retry] = useLoad(
    () =>
      userId === undefined
        ? Promise.reject(new Error('請重新登入'))
        : RepoHelper.common.fetchMyStatistics(userId),
    `${version}/${userId ?? 'none'}`,
  );

  if (statistics.status === 'loading') return <BannerShimmer height={24} margin={4} />;
  if (statistics.status === 'failed') return <InlineLoadFailure error={statistics.error} onRetry={retry} />;
  return (
    <StatisticsLine
      statistics={statistics.value}
      similarity={showSimilarity ? (user?.getTemperaturePercent() ?? 0) : undefined}
    />
  );
}
