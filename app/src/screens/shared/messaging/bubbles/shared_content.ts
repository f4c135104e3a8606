import {
  RepoHelper,
  type Answer,
  type Article,
  type Question,
  type VotePost,
} from '@kestrova/core';
import { withSummary } from '../../../../components/answers/answer_summary.ts';

/** The four kinds of shared item, in the order a message type is tested against them. */
export const sharedKinds = ['VotePost', 'Question', 'Answer', 'Article'] as const;
export type SharedKind = (typeof sharedKinds)[number];

export type SharedItem =
  | { readonly kind: 'VotePost'; readonly item: VotePost }
  | { readonly kind: 'Question'; readonly item: Question }
  | { readonly kind: 'Answer'; readonly item: Answer }
  | { readonly kind: 'Article'; readonly item: Article };

export const sharedCaptions: Readonly<Record<SharedKind, string>> = {
  VotePost: '⎿ 分享Meets卡片',
  Question: '⎿ 分享投票',
  Answer: '⎿ 分享眾點',
  Article: '⎿ 分享文章',
};

/** The kind of item a message shares, by the first prefix its type contains; none for text. */
export function sharedKindOf(messageType: string | null): SharedKind | undefined {
  if (messageType === null) return undefined;
  return sharedKinds.find((kind) => messageType.includes(`${kind}_`));
}

/** The shared item's id: the whole number after the last "_"; undefined when there is none. */
export function sharedIdOf(messageType: string): number | undefined {
  const text = messageType.slice(messageType.lastIndexOf('_') + 1);
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

export async function loadSharedItem(kind: SharedKind, id: number): Promise<SharedItem> {
  switch (kind) {
    case 'VotePost':
      return { kind, item: await RepoHelper.votePost.fetchVotePost(id) };
    case 'Question':
      return { kind, item: await RepoHelper.common.fetchQuestion(id) };
    case 'Answer':
      // The bubble shows a preview: the plain summary, never the Markdown as typed.
      return { kind, item: await withSummary(await RepoHelper.common.fetchAnswer(id)) };
    case 'Article':
      return { kind, item: await RepoHelper.news.getArticleById(id) };
  }
}
