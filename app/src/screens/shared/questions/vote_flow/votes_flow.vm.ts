import {
  type CommonRepo,
  Matchstick,
  type Question,
  QuestionCategory,
  QuestionFetchMeta,
  RepoHelper,
  type Voteable,
} from '@kestrova/core';
import { VoteFeedViewModel } from '../../../../components/questions/vote_feed.vm.ts';

/** Questions one page of a voteable's feed asks for. */
export const kCommonVotesFlowPageSize = 3;

/**
 * The feed of the questions attached to one topic, question category or article, most viewed
 * first, each page leaving out the questions already held.
 */
export class CommonVotesFlowViewModel extends VoteFeedViewModel<Voteable> {
  private readonly meta = new QuestionFetchMeta({ scope: 'hot', count: kCommonVotesFlowPageSize });

  constructor(private readonly repo: Pick<CommonRepo, 'fetchQuestionList'> = RepoHelper.common) {
    super(1);
  }

  getDataList(voteable: Voteable, pageKey: number): Promise<Question[]> {
    const held = this.pagingController.itemList;
    return this.repo.fetchQuestionList(pageKey, kCommonVotesFlowPageSize, this.meta.scope, {
      voteable: voteable.className,
      voteableId: voteable.voteableId,
      categoryId: voteable instanceof QuestionCategory ? voteable.id : undefined,
      matchstickId: voteable instanceof Matchstick ? voteable.id : undefined,
      userId: this.meta.userId,
      withOptions: true,
      exceptIds: held?.map((question) => question.id),
    });
  }
}
