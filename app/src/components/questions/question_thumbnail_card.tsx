/*
 * Draws a compact question card as one button: the cover address and category name come from the
 * shared cover helpers, and a tap hands the question's id to the navigator. It keeps no state, so
 * what it shows follows the question passed in.
 */
import type { Question } from '@kestrova/core';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { cardCategoryName, cardCoverUrl } from './question_card_cover.ts';
import styles from './question_cards.module.css';

/** A question with few votes: a small cover beside its category and title. */
export function QuestionThumbnailCard({ question }: { question: Question }): ReactElement {
  // Spans rather than divs hold the text because a button may contain only phrasing content. A
  // null title renders as an empty span.
  return (
    <button
      type="button"
      className={`${styles.thumbnail} ${styles.fadeIn}`}
      onClick={() => NavigatorHelper.navigate2QuestionSplash(question.id, false)}
      data-testid="question-thumbnail-card"
    >
      <KVCachedNetworkImage
        imageUrl={cardCoverUrl(question)}
        width={99}
        height={110}
        borderRadius={16}
      />
      <span className={styles.thumbnailText}>
        <span className={styles.thumbnailCategory}>{cardCategoryName(question)}</span>
        <span className={styles.thumbnailTitle}>{question.title ?? ''}</span>
      </span>
    </button>
  );
}
