import type { Selectable } from '@kestrova/core';

/** The sort orders of the all-answers list, in the picker's order. */
export enum AnswerScope {
  latest = 'AnswerScope.latest',
  most_agrees = 'AnswerScope.most_agrees',
  most_comments = 'AnswerScope.most_comments',
}

const kinds: Readonly<Record<AnswerScope, { readonly requestWord: string; readonly label: string }>> = {
  [AnswerScope.latest]: { requestWord: 'latest', label: '最新' },
  [AnswerScope.most_agrees]: { requestWord: 'most_agrees', label: '最多贊同' },
  [AnswerScope.most_comments]: { requestWord: 'most_comments', label: '最多留言' },
};

export const answerScopes: readonly AnswerScope[] = Object.values(AnswerScope);

export const AnswerScopeEx = {
  /** Sent as the answer list's "scope". */
  requestWord: (scope: AnswerScope): string => kinds[scope].requestWord,
  label: (scope: AnswerScope): string => kinds[scope].label,
  /** The scope a request word names, if any. */
  fromRequestWord: (word: string): AnswerScope | undefined => answerScopes.find((scope) => kinds[scope].requestWord === word),
} as const;

/** One entry of the scope picker. */
export class AnswerScopeModel implements Selectable {
  constructor(readonly scope: AnswerScope) {}

  get showName(): string {
    return AnswerScopeEx.label(this.scope);
  }

  equals(other: Selectable): boolean {
    return other instanceof AnswerScopeModel && other.scope === this.scope;
  }
}
