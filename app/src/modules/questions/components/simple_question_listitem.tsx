/*
 * Draws a question as a button that opens it by its id, with the cover picked by the same helper
 * the richer list row's module exports.
 */
import { IonIcon } from '@ionic/react';
import type { Question } from '@kestrova/core';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { CoverRAvatar } from '../../../widgets/CoverRAvatar.tsx';
import { listCoverUrl } from './question_listitem_with_options.tsx';
import styles from './question_list_items.module.css';

/** A question as one row: its cover, its title and a chevron. */
export function SimpleQuestionListItem({ question }: { question: Question }): ReactElement {
  // The question's own cover is both an input to listCoverUrl and the fallback when that returns
  // null or undefined.
  const cover = listCoverUrl(question, question.getCoverURL) ?? question.getCoverURL;
  return (
    <button
      type="button"
      className={styles.simpleRow}
      onClick={() => NavigatorHelper.navigate2QuestionSplash(question.id, false)}
      data-testid="simple-question-list-item"
    >
      <span className={styles.simpleCover}>
        <CoverRAvatar url={cover} height={72} width={72} radius={8} />
      </span>
      <span className={styles.simpleTitle}>{question.title ?? ''}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
