import type { Question } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { DailyRecommendProvider } from '../../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import styles from './discover.module.css';

// A plain stand-in for the home tab's floating bubbles of a question until that view lands:
// the title as the big bubble, the options as small ones around it.

/** The question as bubbles; without one, today's daily question. */
export function QuestionBubbleWidget({ question }: { question?: Question }): ReactElement {
  const daily = useWatch(DailyRecommendProvider).dailyQuestion;
  const shown = question ?? daily;
  if (shown === undefined) return <div className={styles.bubbles} data-testid="question-bubbles" />;
  return (
    <div className={styles.bubbles} data-testid="question-bubbles" data-question-id={shown.id}>
      <button
        type="button"
        className={styles.titleBubble}
        onClick={() => NavigatorHelper.navigate2QuestionSplash(shown.id, true)}
      >
        {shown.title ?? ''}
      </button>
      <ul className={styles.optionBubbles}>
        {(shown.optionList ?? []).map((option) => (
          <li key={option.id} className={styles.optionBubble}>
            {option.title ?? ''}
          </li>
        ))}
      </ul>
    </div>
  );
}
