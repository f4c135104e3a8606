/*
 * Shows the section for today's vote, reading everything from the daily recommendation provider:
 * the question, the sparks, and whether the last reset failed or a read has finished. The body
 * takes one of four forms: the vote, a failure with retry, an empty notice or a skeleton. The
 * header stays in place through all of them, so its badges must cope with a question that isn't
 * there yet.
 */
import { IonIcon } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import { flame, flameOutline } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { QuestionListItemWithOptions } from '../../../modules/questions/components/question_listitem_with_options.tsx';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { BadgeButton } from '../../../widgets/kestrova_uikit/badge_button.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { BannerPlaceholder } from '../../../widgets/kestrova_uikit/placeholder.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { InlineLoadFailure } from '../../../components/sparks/inline_load_failure.tsx';
import styles from './new_home.module.css';

const kRedAccent = '#FF5252';

/** Today's question is loading: one large block and two stacked ones, shimmering. */
function TodayVoteSkeleton(): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  // The cast is needed because CSSProperties has no entry for custom properties. The two colours
  // reach the stylesheet as variables and follow the theme.
  const colours = {
    '--shimmer-base': dark ? '#151515' : '#F1F1F1',
    '--shimmer-highlight': dark ? '#23292D' : '#FFFFFF',
  } as CSSProperties;
  return (
    <div className={styles.voteSkeleton} style={colours} role="status" aria-label="載入中" data-testid="today-vote-skeleton">
      <div className={styles.voteSkeletonLarge}>
        <BannerPlaceholder height={144} margin={8} />
      </div>
      <div className={styles.voteSkeletonSide}>
        <BannerPlaceholder height={64} margin={8} />
        <BannerPlaceholder height={64} margin={8} />
      </div>
    </div>
  );
}

/** Today's recommended vote; with the experimental features, its live chat and spark entries. */
export function TodayOpinionVote({ experimental }: { experimental: boolean }): ReactElement {
  const daily = useWatch(DailyRecommendProvider);
  const question = daily.dailyQuestion;
  // The order of the checks below matters. A question at hand wins even if a reset has failed, so
  // a failure never hides a vote that can be shown. The failure comes before the empty notice,
  // which needs a finished read, and the skeleton is what remains. The spark badge works without a
  // question too: its callback then passes null as the id.
  return (
    <section className={styles.section} aria-labelledby="home-today-vote">
      <div className={styles.header}>
        <h2 id="home-today-vote" className={styles.headerTitle}>
          今日觀點投票
        </h2>
        {experimental && (
          <span className={styles.headerBadges}>
            <BadgeButton
              label="即時聊天"
              color={kRedAccent}
              onTap={() => {
                // The chat needs a question to open, so a tap before it is read does nothing.
                if (question !== undefined) NavigatorHelper.navigate2DailyChat(question);
              }}
            />
            <span className={styles.gap4} />
            <BadgeButton
              label="點燃配對"
              icon={<IonIcon icon={daily.todaySparks.length === 0 ? flameOutline : flame} style={{ fontSize: 16, color: '#FFFFFF' }} aria-hidden="true" />}
              onTap={() =>
                NavigatorHelper.navigate2TodaySpark(() => NavigatorHelper.navigate2QuestionSplash(question?.id ?? null, false))
              }
            />
          </span>
        )}
      </div>
      {question !== undefined ? (
        <QuestionListItemWithOptions question={question} />
      ) : daily.resetFailure !== undefined ? (
        <InlineLoadFailure error={daily.resetFailure} onRetry={() => void daily.resetDailyQuestion()} />
      ) : daily.dailyQuestionRead ? (
        <NoItemsIndicator text="今日尚無投票" />
      ) : (
        <TodayVoteSkeleton />
      )}
    </section>
  );
}
