/*
 * Renders the home section for the latest answers from a state handed in by its parent. The status
 * picks one of three bodies, a skeleton, an inline failure or the list, while the heading and the
 * button to the full list stay in place throughout. It loads nothing itself: a retry goes back to
 * the parent through onRetry.
 */
import { ThemeMode, ThemePalette } from '@kestrova/core';
import type { CSSProperties, ReactElement } from 'react';
import { AnswerListItem } from '../../../components/answers/answer_list_item.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { BadgeButton } from '../../../widgets/kestrova_uikit/badge_button.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { InlineLoadFailure } from '../../../components/sparks/inline_load_failure.tsx';
import type { LatestAnswers } from './new_home.vm.ts';
import styles from './new_home.module.css';

export interface LatestAnswersStripProps {
  /**
   * A union told apart by status: error is read only when it is "failed", and answers only when it
   * is "loaded".
   */
  latest: LatestAnswers;
  onRetry: () => void;
}

/** "最新眾點": the five latest answers side by side, and "更多" for the whole list. */
export function LatestAnswersStrip({ latest, onRetry }: LatestAnswersStripProps): ReactElement {
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  // The cast is needed because React's CSSProperties type does not declare custom properties such
  // as these two. They are set on the skeleton alone.
  const shimmer = {
    '--shimmer-base': dark ? '#151515' : '#F1F1F1',
    '--shimmer-highlight': dark ? '#23292D' : '#FFFFFF',
  } as CSSProperties;
  // The strip draws every answer it is given, so the limit of five has to be kept by whoever loads
  // them. An empty loaded list leaves an empty box under the heading, with no message.
  return (
    <section className={styles.section} aria-labelledby="home-latest-answers">
      <div className={styles.header}>
        <h2 id="home-latest-answers" className={styles.headerTitle}>
          最新眾點
        </h2>
        <BadgeButton
          label="更多"
          color={dark ? '#151515' : '#F6F7FB'}
          textColor={dark ? '#FFFFFF' : '#000000'}
          onTap={() => NavigatorHelper.navigate2Answers(undefined, 'latest')}
        />
      </div>
      <div className={styles.strip}>
        {latest.status === 'loading' && (
          <div className={styles.stripSkeleton} style={shimmer} role="status" aria-label="載入中" data-testid="latest-answers-skeleton" />
        )}
        {latest.status === 'failed' && <InlineLoadFailure error={latest.error} onRetry={onRetry} />}
        {latest.status === 'loaded' && (
          <ul className={styles.answers} style={{ background: ThemePalette.of(mode).progressBg }} aria-label="最新眾點">
            {latest.answers.map((answer) => (
              <li key={answer.id} className={styles.answer}>
                <AnswerListItem answer={answer} showQuestionTitle showCreator={false} linkQuestion={false} tappable />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
