import {
  type CommonRepo,
  type Question,
  type QuestionFetchMeta,
  RefreshableBaseViewModel,
  RepoHelper,
} from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';

/** The pages of a question query: the query's count a page, ending at the first short page. */
export class QuestionListViewModel extends RefreshableBaseViewModel<
  Question,
  QuestionFetchMeta,
  number,
  Question[]
> {
  constructor(private readonly repo: Pick<CommonRepo, 'fetchQuestionList'> = RepoHelper.common) {
    super(1);
  }

  async getDataList(meta: QuestionFetchMeta, pageKey: number): Promise<Question[]> {
    try {
      return await this.repo.fetchQuestionList(pageKey, meta.count, meta.scope, {
        matchstickId: meta.matchstickId,
        userId: meta.userId,
      });
    } catch (error) {
      AppLogger.e(error);
      throw error;
    }
  }
}
