import { genderFromWire, placeholderImageUrl, type Question } from '@kestrova/core';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { GenderAvatar } from '../../../widgets/GenderAvatar.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import styles from './question_list_items.module.css';

/** The name a question's creator goes by in lists. */
export function creatorName(question: Question): string {
  if (question.isCreatedByKestrova) return 'Kestrova調查局';
  return question.creatorShowName ?? '匿名';
}

/** The category a list shows for the question; empty when it has none. */
export function categoryName(question: Question): string {
  return question.questionCategoryName ?? question.questionCategory?.name ?? '';
}

function Avatar({ question }: { question: Question }): ReactElement {
  if (!question.isPublicCreator && !question.isCreatedByKestrova) {
    return <GenderAvatar gender={genderFromWire(question.creatorGender)} radius={12} />;
  }
  const url =
    question.isCreatedByKestrova || !question.creatorCoverURL
      ? placeholderImageUrl()
      : question.creatorCoverURL;
  const image = <KVCachedNetworkImage imageUrl={url} width={24} height={24} borderRadius={12} />;
  const creatorId = question.creatorId;
  if (question.isCreatedByKestrova || !question.creatorShowName || creatorId === null) {
    return <span className={styles.avatar}>{image}</span>;
  }
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={`${question.creatorShowName}的個人頁面`}
      onClick={(event) => {
        // The card around it opens the question otherwise.
        event.stopPropagation();
        NavigatorHelper.navigate2UserProfile(creatorId);
      }}
    >
      {image}
    </button>
  );
}

/** Who asked the question, and its category at the end of the line. */
export function QuestionCreatorLine({
  question,
  color,
}: {
  question: Question;
  color?: string;
}): ReactElement {
  return (
    <div className={styles.creatorLine} style={{ color }}>
      <Avatar question={question} />
      <span className={styles.creatorName}>{creatorName(question)}</span>
      <span className={styles.category}>{categoryName(question)}</span>
    </div>
  );
}
