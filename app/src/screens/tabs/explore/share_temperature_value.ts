import type { Question, QuestionOption } from '@kestrova/core';

/** Where the app can be downloaded, for the shared text. */
export const kAppDownloadUrl = import.meta.env.VITE_APP_DOWNLOAD_URL || 'https://kestrova.tw';

/**
 * The card's number on a 0-100 scale: without a question the user's similarity, with one the
 * share of its voters who chose the option (the given one, else the user's answer). A question
 * nobody voted on yet gives 0, never 0 divided by 0.
 */
export function shareValue(myTemperature: number | null | undefined, question?: Question, option?: QuestionOption): number {
  if (question === undefined) return (myTemperature ?? 0) * 100;
  const chosen = option ?? question.myAnswer ?? undefined;
  const total = question.userQuestionOptionsCount;
  if (!(total > 0)) return 0;
  return ((chosen?.selectedCount ?? 0) / total) * 100;
}

/** The temperature of the top row: 33 + 7 × the similarity (0 when there is none), one decimal. */
export function temperatureText(myTemperature: number | null | undefined): string {
  return (33 + 7 * (myTemperature ?? 0)).toFixed(1);
}

/** The shared text: an invitation to download, after the question and its link when there is one. */
export function shareText(question: Question | undefined, downloadUrl = kAppDownloadUrl): string {
  const invitation = `立即下載Kestrova app，一起來投票吧！\n${downloadUrl}`;
  if (question === undefined) return invitation;
  return `我在Kestrova上看到了這個投票：${question.title ?? ''}\n${question.websiteLink}\n\n${invitation}`;
}

export function shareSubject(question: Question | undefined): string {
  return question?.title || '分享這個有趣的App';
}
