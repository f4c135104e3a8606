import {
  type CommonRepo,
  type CursorPage,
  type Question,
  type QuestionFetchMeta,
  RefreshableBaseViewModel,
  RepoHelper,
} from '@kestrova/core';
import { AppLogger } from '../../utils/app_logger.ts';

/** Questions one page of the grid asks for, whatever the query's count says. */
export const kQuestionGridPageSize = 10;

/** A row of the grid: two questions, or one at the very end. */
export type QuestionGridRow = readonly Question[];

/**
 * The grid's pages as rows of two. The page key travels as the cursor (its text form), so the
 * list ends at the first page shorter than ten questions, however the rows fall.
 */
export class QuestionGridViewModel extends RefreshableBaseViewModel<
  QuestionGridRow,
  QuestionFetchMeta,
  string,
  CursorPage<QuestionGridRow>
> {
  constructor(private readonly repo: Pick<CommonRepo, 'fetchQuestionList'> = RepoHelper.common) {
    super('1');
  }

  async getDataList(
    meta: QuestionFetchMeta,
    pageKey: string,
  ): Promise<CursorPage<QuestionGridRow>> {
    const page = Number(pageKey);
    let questions: Question[];
    try {
      questions = await this.repo.fetchQuestionList(page, kQuestionGridPageSize, meta.scope, {
        excludeHidden: meta.excludeHidden,
      });
    } catch (error) {
      AppLogger.e(error);
      throw error;
    }
    const rows: QuestionGridRow[] = [];
    for (let index = 0; index < questions.length; index += 2)
      rows.push(questions.slice(index, index + 2));
    return {
      results: rows,
      nextPage: questions.length >= kQuestionGridPageSize ? String(page + 1) : null,
    };
  }
}
