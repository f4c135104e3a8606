/*
 * Draws a question as one large button: the cover with the category and, once the user has
 * answered, a check mark on top of it, then the title and description below. A tap anywhere on the
 * card navigates to the question by its id. The card keeps no state and takes the cover address
 * and category name from shared helpers.
 */
import { IonIcon } from '@ionic/react';
import type { Question } from '@kestrova/core';
import { checkboxOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { cardCategoryName, cardCoverUrl } from './question_card_cover.ts';
import styles from './question_cards.module.css';

/** A question with many votes: a wide cover, its category, title and description. */
export function QuestionCard({ question }: { question: Question }): ReactElement {
  // Null and empty descriptions become the same case, so neither leaves an empty element below the
  // title.
  const content = question.content ?? '';
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.fadeIn}`}
      onClick={() => NavigatorHelper.navigate2QuestionSplash(question.id, false)}
      data-testid="question-card"
    >
      <span className={styles.wideCover}>
        <KVCachedNetworkImage
          imageUrl={cardCoverUrl(question)}
          width={Infinity}
          height={Infinity}
        />
        <span className={styles.topShade} />
        {question.myAnswer !== null && (
          <IonIcon
            className={styles.voteMark}
            icon={checkboxOutline}
            aria-label="已投票"
            role="img"
          />
        )}
        <span className={styles.cornerCategory}>{cardCategoryName(question)}</span>
      </span>
      <span className={styles.cardTitle}>{question.title ?? ''}</span>
      {content !== '' && <span className={styles.cardContent}>{content}</span>}
    </button>
  );
}
