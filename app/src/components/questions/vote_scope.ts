import type { Selectable } from '@kestrova/core';

/** The orders the topics feed can ask the server for, in the picker's order. */
export enum VoteScope {
  random = 'VoteScope.random',
  latest_answered = 'VoteScope.latest_answered',
  latest = 'VoteScope.latest',
  latest_liked = 'VoteScope.latest_liked',
  top_score_votes = 'VoteScope.top_score_votes',
}

interface ScopeKind {
  /** Sent as "scope"; the liked order's word is not its own name. */
  readonly requestWord: string;
  readonly label: string;
}

const kinds: Readonly<Record<VoteScope, ScopeKind>> = {
  [VoteScope.random]: { requestWord: 'random', label: '精選' },
  [VoteScope.latest_answered]: { requestWord: 'latest_answered', label: '開票' },
  [VoteScope.latest]: { requestWord: 'latest', label: '最新' },
  [VoteScope.latest_liked]: { requestWord: 'like', label: '受歡迎' },
  [VoteScope.top_score_votes]: { requestWord: 'top_score_votes', label: '評分' },
};

/** Every scope, in the picker's order. */
export const voteScopes: readonly VoteScope[] = Object.values(VoteScope);

export const VoteScopeEx = {
  requestWord: (scope: VoteScope): string => kinds[scope].requestWord,
  label: (scope: VoteScope): string => kinds[scope].label,
} as const;

/** One entry of the scope list. */
export class VoteScopeModel implements Selectable {
  constructor(readonly scope: VoteScope) {}

  get showName(): string {
    return VoteScopeEx.label(this.scope);
  }

  equals(other: Selectable): boolean {
    return other instanceof VoteScopeModel && other.scope === this.scope;
  }
}
