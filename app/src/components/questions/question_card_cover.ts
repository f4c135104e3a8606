import type { Question } from '@kestrova/core';
import { convertUrlToId, isVideoId } from '../../platform/video_player/video_id.ts';

/** The cards' cover: the video still (WebP) of the question's link, else its cover chain. */
export function cardCoverUrl(question: Question): string {
  const id = convertUrlToId(question.previewLinkURL ?? '');
  return id !== undefined && isVideoId(id)
    ? `https://i.ytimg.com/vi_webp/${id}/sddefault.webp`
    : question.getCoverURL;
}

/** The category a card names; empty when the question has none. */
export const cardCategoryName = (question: Question): string =>
  question.questionCategoryName ?? question.questionCategory?.name ?? '';
