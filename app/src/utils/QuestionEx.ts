import type { Question } from '@kestrova/core';
import { convertUrlToId, isVideoId } from '../platform/video_player/video_id.ts';

const videoLink = (question: Question): string | null => question.youtubeURL ?? question.previewLinkURL;

/** The video site's still picture of a video (JPEG, standard quality). */
const videoStillUrl = (videoId: string): string => `https://i3.ytimg.com/vi/${videoId}/sddefault.jpg`;

/** The video rules of a question. */
export const QuestionEx = {
  /** The id of the question's video; none when its links hold none. */
  getYoutubeId(question: Question): string | undefined {
    return convertUrlToId(videoLink(question) ?? '');
  },

  /** The second the video starts at: the link's "t" parameter, else 0. */
  getYoutubeStartAt(question: Question): number {
    const link = videoLink(question);
    if (link === null || !URL.canParse(link)) return 0;
    const seconds = Number.parseInt(new URL(link).searchParams.get('t') ?? '0', 10);
    return Number.isNaN(seconds) ? 0 : seconds;
  },

  /** The picture shown for the question: the video's still when it has a video. */
  getShowCoverURL(question: Question): string {
    const id = QuestionEx.getYoutubeId(question);
    // Only a checked id goes into the address.
    return id !== undefined && isVideoId(id) ? videoStillUrl(id) : question.getCoverURL;
  },
} as const;
