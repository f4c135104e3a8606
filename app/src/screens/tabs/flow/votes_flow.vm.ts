import {
  type CommonRepo,
  type Question,
  RefreshableBaseViewModel,
  RepoHelper,
} from '@kestrova/core';
import { VoteScope, VoteScopeEx } from '../../../components/questions/vote_scope.ts';

/** Questions a feed page asks for. */
export const kVotesFlowPageSize = 3;
/** Every page waits this long before it is asked for, which also slows down a fast swiper. */
export const kVotesFlowPageDelayMs = 1000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The topics feed: pages of three questions in the chosen order and category, each asking the
 * server to leave out every question already held, so none comes twice in one pass.
 */
export class VotesFlowViewModel extends RefreshableBaseViewModel<
  Question,
  number | undefined,
  number,
  Question[]
> {
  private currentScope = VoteScope.latest_answered;
  // Questions the cards loaded again (after a vote, say), so a card built anew shows them.
  private readonly reloaded = new Map<number, Question>();
  private reloadedRound = 0;

  constructor(private readonly repo: Pick<CommonRepo, 'fetchQuestionList'> = RepoHelper.common) {
    super(1);
  }

  get scope(): VoteScope {
    return this.currentScope;
  }

  /** A page; `categoryId` none (no category chosen yet) or 0 (all categories) sends no category. */
  async getDataList(categoryId: number | undefined, pageKey: number): Promise<Question[]> {
    await wait(kVotesFlowPageDelayMs);
    const held = this.pagingController.itemList;
    return this.repo.fetchQuestionList(
      pageKey,
      kVotesFlowPageSize,
      VoteScopeEx.requestWord(this.currentScope),
      {
        categoryId,
        withOptions: true,
        exceptIds: held?.map((question) => question.id),
      },
    );
  }

  /** Another order starts the feed again; the one already shown does nothing. */
  setScope(scope: VoteScope): void {
    if (scope === this.currentScope) return;
    this.currentScope = scope;
    this.pullToRefresh();
  }

  /** Keeps the latest copy of a question a card loaded. */
  rememberQuestion(question: Question): void {
    this.forgetEarlierRounds();
    this.reloaded.set(question.id, question);
  }

  /** The question a card of this feed item starts from: its latest loaded copy, else the item. */
  questionFor(item: Question): Question {
    this.forgetEarlierRounds();
    return this.reloaded.get(item.id) ?? item;
  }

  private forgetEarlierRounds(): void {
    const round = this.pagingController.generation;
    if (round === this.reloadedRound) return;
    this.reloadedRound = round;
    this.reloaded.clear();
  }
}
