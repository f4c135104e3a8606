import type { Question } from '@kestrova/core';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import styles from './stand_ins.module.css';

export interface QuestionCardStandInProps {
  question: Question;
  /** The question card with its options, or the smaller thumbnail card. */
  variant: 'card' | 'thumbnail';
}

/**
 * Stands in for the question card and the question thumbnail card until the question lists are
 * built: the title and the votes, opening the question on a tap.
 */
export function QuestionCardStandIn({ question, variant }: QuestionCardStandInProps): ReactElement {
  return (
    <button
      type="button"
      className={variant === 'card' ? styles.card : styles.thumbnail}
      data-testid={variant === 'card' ? 'question-card' : 'question-thumbnail'}
      onClick={() => NavigatorHelper.navigate2QuestionSplash(question.id, true)}
    >
      <span className={styles.title}>{question.title ?? ''}</span>
      <span className={styles.count}>{question.userQuestionOptionsCount ?? 0} 票</span>
    </button>
  );
}
