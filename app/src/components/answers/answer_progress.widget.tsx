/*
 * Draws the line under an answer: the number of replies and, if the author picked an option, how
 * that option stands in the poll. An author's own score is shown as stars; otherwise `ShareBar`
 * draws a bar from the share that `optionShare` works out. The viewer's own vote only changes the
 * bar's colour, not its length.
 */
import { type Answer, type Question, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './answers.module.css';
import { subtleTextStyle } from './subtle_text.ts';

export interface AnswerProgressWidgetProps {
  answer: Answer;
  /** The question whose votes the share is taken from; the answer's own when absent. */
  question?: Question;
}

/**
 * Fills the bar when the viewer picked the same option as the author.
 */
const kGreen = '#4AA181';

/**
 * The share of the author's option: its average over 5 stars for a score vote, else its votes over
 * the question's. A question without votes gives 0 rather than a division by zero.
 */
export function optionShare(answer: Answer, question: Question): number {
  // An answer need not carry an option, and without one there is no share to work out.
  const option = answer.questionOption;
  if (option === null) return 0;
  // A score vote averaging 3.5 gives 3.5 / 5 = 0.7. In a choice vote, 3 votes out of 12 give 0.25.
  const share = question.isScoreVote
    ? option.scoreAverage / 5
    : question.userQuestionOptionsCount > 0
      ? option.selectedCount / question.userQuestionOptionsCount
      : 0;
  // Keeps the result between 0 and 1 whatever the counts say: 13 votes out of a total of 12 give
  // 1, so the bar cannot outgrow its track. A value that is not a finite number gives 0.
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** Under an answer: its reply count and where its author stands in the poll. */
export function AnswerProgressWidget({ answer, question }: AnswerProgressWidgetProps): ReactElement {
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  // The question passed in wins over the answer's own, so its vote totals and the viewer's vote
  // are the ones used.
  const shown = question ?? answer.question;
  const option = answer.questionOption;
  // Only null leads to the bar: a score of 0 still takes the stars branch and shows none.
  // Fractions are cut off, so 4.7 gives four stars, and negative scores are raised to 0 because
  // `repeat` throws on them.
  const score = answer.creatorVotedQuestionOptionScore;
  return (
    <div className={styles.progress} style={subtleTextStyle(mode)}>
      <span className={styles.grey}>{`${answer.commentsCount ?? 0} 則回覆`}</span>
      {option !== null && (
        <>
          <span className={styles.grey}>・</span>
          {score !== null ? (
            <span className={styles.pollPart}>
              <span className={styles.optionRow}>
                <span className={styles.ellipsis}>{option.title ?? ''}</span>
                <span className={styles.stars} aria-label={`${Math.trunc(score)} 顆星`}>
                  {'★'.repeat(Math.max(0, Math.trunc(score)))}
                </span>
              </span>
            </span>
          ) : (
            <ShareBar answer={answer} question={shown} dark={dark} />
          )}
        </>
      )}
    </div>
  );
}

/**
 * Used for an option without an author's score. The text and the meter value are rounded while the
 * width is not: a share of 1/3 reads 33% but fills 33.33…% of the track. A score vote also gets
 * its average with one decimal.
 */
function ShareBar({ answer, question, dark }: { answer: Answer; question: Question; dark: boolean }): ReactElement {
  const option = answer.questionOption;
  const share = optionShare(answer, question);
  // The options are matched by id, since the two objects need not be the same one. A viewer who
  // has not voted has no `myAnswer`, and the bar is then not marked as theirs.
  const mine = option !== null && question.myAnswer?.id === option.id;
  // The viewer's choice is green in both themes; otherwise the fill is white on dark and black on
  // light.
  const fill = mine ? kGreen : dark ? '#FFFFFF' : '#000000';
  const track = dark ? 'rgba(255, 255, 255, 0.24)' : '#D8D8D8';
  return (
    <span className={styles.pollPart}>
      <span className={styles.optionRow}>
        <span className={styles.ellipsis}>{option?.title ?? ''}</span>
        <span className={styles.grey}>{`${Math.round(share * 100)}%`}</span>
      </span>
      <span className={styles.barRow}>
        <span
          className={styles.track}
          style={{ background: track }}
          role="meter"
          aria-label={option?.title ?? '選項'}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
        >
          <span className={styles.fill} style={{ width: `${share * 100}%`, background: fill }} data-mine={String(mine)} />
        </span>
        {question.isScoreVote && option !== null && (
          <span className={styles.grey}>{`${option.scoreAverage.toFixed(1)} ★`}</span>
        )}
      </span>
    </span>
  );
}
