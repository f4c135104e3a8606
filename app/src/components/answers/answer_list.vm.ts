import {
  type Answer,
  type AnswerFetchMeta,
  type CommonRepo,
  PageModel,
  RefreshableBaseViewModel,
  displayText,
  RepoHelper,
} from '@kestrova/core';
import { AppLogger } from '../../utils/app_logger.ts';
import { withSummaries } from './answer_summary.ts';

/** Answers asked for per page. */
export const kAnswerPageCount = 20;
/** A page of at least this many answers may have another after it. */
export const kAnswerPageMore = 10;

/** The pages of one answer query, each answer shown by its plain summary. */
export class AnswerListViewModel extends RefreshableBaseViewModel<Answer, AnswerFetchMeta, number, Answer[]> {
  constructor(
    private readonly meta: AnswerFetchMeta,
    private readonly repo: Pick<CommonRepo, 'fetchAnswerList'> = RepoHelper.common,
  ) {
    super(1);
  }

  async getDataList(meta: AnswerFetchMeta, pageKey: number): Promise<Answer[]> {
    try {
      const answers = await this.repo.fetchAnswerList(new PageModel(pageKey, kAnswerPageCount), meta.scope, {
        questionId: meta.questionId,
        userId: meta.userId,
      });
      return await withSummaries(answers);
    } catch (error) {
      AppLogger.e(`AnswerList: ${displayText(error)}`);
      throw error;
    }
  }

  readonly fetchPage = (pageKey: number): Promise<Answer[]> => this.getDataList(this.meta, pageKey);
}
