import { Answer, type Comment, type Commentable } from '@kestrova/core';
import { i18n } from '../../i18n/index.ts';

/** The row's time: marked as the author's reply when the answer's author wrote it. */
export function createdAtText(comment: Comment, commentable: Commentable): string {
  const ago = comment.agoCreatedAt;
  if (commentable instanceof Answer && comment.creatorId !== null && comment.creatorId === commentable.userId) {
    return i18n.t('subtitle.authorRespond', { p1: ago });
  }
  return ago;
}
