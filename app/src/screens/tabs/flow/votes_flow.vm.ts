import { type CommonRepo, type Question, RepoHelper } from '@kestrova/core';
import { VoteFeedViewModel } from '../../../components/questions/vote_feed.vm.ts';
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
export class VotesFlowViewModel extends VoteFeedViewModel<number | undefined> {
  private currentScope = VoteScope.latest_answered;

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
}
