import { type Answer, ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { AnswerProgressWidget } from './answer_progress.widget.tsx';
import styles from './answers.module.css';

// The primary green, darkened enough to read as small text on the light bar.
const kLightTitle = '#2E7D62';

export interface AnswerQuestionHeaderProps {
  answer: Answer;
  /** A tap opens the question's vote page. */
  linkQuestion: boolean;
}

/** The title of an answer's page: its question and the author's place in the poll. */
export function AnswerQuestionHeader({ answer, linkQuestion }: AnswerQuestionHeaderProps): ReactElement {
  const mode = useThemeMode();
  const color = ThemePalette.of(mode).primaryTitle;
  const content = (
    <>
      <div className={styles.headerTitle} style={{ color: mode === ThemeMode.dark ? color : kLightTitle }}>
        {answer.question.title ?? ''}
      </div>
      <AnswerProgressWidget answer={answer} />
    </>
  );
  if (!linkQuestion) {
    return (
      <div className={styles.questionHeader} data-dark={mode === ThemeMode.dark}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.questionHeader} ${styles.tappable}`}
      onClick={() => NavigatorHelper.navigate2Question(answer.questionId, false)}
    >
      {content}
    </button>
  );
}
