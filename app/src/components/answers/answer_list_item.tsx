/*
 * Draws one answer as a card, with the agree arrows and count on the left and the texts and poll
 * line on the right. The content is built once and then wrapped in either a button that opens the
 * answer's page or a plain block. The card prints `content` as it stands, so turning Markdown into
 * a plain summary has to happen before the answer gets here. The exported component is memoised on
 * its props.
 */
import { IonIcon } from '@ionic/react';
import { type Answer, type Question, ThemeMode, ThemePalette } from '@kestrova/core';
import { caretDown, caretUp } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { AnswerProgressWidget } from './answer_progress.widget.tsx';
import styles from './answers.module.css';
import { VerifiedBadge } from './verified_badge.tsx';

export interface AnswerListItemProps {
  answer: Answer;
  /**
   * Optional: without it, the poll line uses the question carried by the answer itself.
   */
  question?: Question;
  showQuestionTitle: boolean;
  showCreator: boolean;
  /**
   * Has no effect on the card's look; it is only passed on when a tap opens the answer's page.
   */
  linkQuestion: boolean;
  /** Whether a tap opens the answer's page. */
  tappable: boolean;
}

/**
 * Marks the arrow that matches `isAgreed`; the other arrow keeps the faint theme colour.
 */
const kAgreedColor = '#00BDD4';

/** The author line of a card: the name as the server sent it, "匿名" only when none came. */
function Creator({ answer }: { answer: Answer }): ReactElement {
  return (
    <div className={styles.creator}>
      <span className={styles.ellipsis}>{answer.userShowName ?? '匿名'}</span>
      {answer.userIsEnterprise === true && <VerifiedBadge />}
    </div>
  );
}

/**
 * Wrapped in `memo` below, so new props are compared by identity. An answer changed in place would
 * not redraw its card; pass a new object instead. A change of theme still gets through, because
 * the mode comes from a hook.
 */
function AnswerListItemView({
  answer,
  question,
  showQuestionTitle,
  showCreator,
  linkQuestion,
  tappable,
}: AnswerListItemProps): ReactElement {
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  const faint = dark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)';
  // The gradient may be missing in dark mode, and the card then simply sets no background.
  const background = dark ? ThemePalette.of(mode).cardGradient(0.8)?.toCss() : '#FFFFFF';
  // Shared by both wrappers below, so a card looks the same inside whether or not it can be
  // tapped. The arrows compare `isAgreed` strictly with true and false, which leaves both faint
  // for null. A missing count shows as 0.
  const body = (
    <>
      <div className={styles.agreeColumn} aria-label={`贊同 ${answer.agreedCount ?? 0}`}>
        <IonIcon
          icon={caretUp}
          aria-hidden="true"
          data-testid="agreed-up"
          data-on={String(answer.isAgreed === true)}
          style={{ color: answer.isAgreed === true ? kAgreedColor : faint }}
        />
        <span className={styles.agreeCount}>{Math.trunc(answer.agreedCount ?? 0)}</span>
        <IonIcon
          icon={caretDown}
          aria-hidden="true"
          data-testid="agreed-down"
          data-on={String(answer.isAgreed === false)}
          style={{ color: answer.isAgreed === false ? kAgreedColor : faint }}
        />
      </div>
      <div className={styles.itemBody}>
        {showCreator && <Creator answer={answer} />}
        {showQuestionTitle && <div className={styles.questionTitle}>{answer.question.title ?? ''}</div>}
        <div className={styles.summary}>{answer.content}</div>
        <AnswerProgressWidget answer={answer} question={question} />
      </div>
    </>
  );
  // A card that does nothing is not a button, so keyboards and screen readers are not offered an
  // action.
  if (!tappable) {
    return (
      <div className={styles.item} style={{ background }} data-testid="answer-list-item">
        {body}
      </div>
    );
  }
  // `type="button"` keeps a tap from submitting a form the card might stand in.
  return (
    <button
      type="button"
      className={`${styles.item} ${styles.tappable}`}
      style={{ background }}
      data-testid="answer-list-item"
      onClick={() => NavigatorHelper.navigate2Answer(answer.id, linkQuestion)}
    >
      {body}
    </button>
  );
}

/** One answer card: agree count, author, question title, a two-line summary and the poll line. */
export const AnswerListItem = memo(AnswerListItemView);
