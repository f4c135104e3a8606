import {
  type Question,
  type QuestionRepo,
  RefreshableBaseViewModel,
  RepoHelper,
} from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';

/** Results one page of a search asks for. */
export const kSearchPageSize = 10;

/** The pages of a text search; an empty text has no results and asks nothing. */
export class SearchQuestionsViewModel extends RefreshableBaseViewModel<
  Question,
  string,
  number,
  Question[]
> {
  /** The text the results are of. */
  text = '';

  constructor(
    private readonly repo: Pick<QuestionRepo, 'searchQuestionList'> = RepoHelper.question,
  ) {
    super(1);
  }

  /** Takes a new text and starts its results over; the same text again changes nothing. */
  search(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.pagingController.refresh();
  }

  async getDataList(text: string, pageKey: number): Promise<Question[]> {
    // Spaces alone are still a search: only no text at all asks nothing.
    if (text === '') return [];
    try {
      return await this.repo.searchQuestionList(pageKey, kSearchPageSize, text);
    } catch (error) {
      AppLogger.e(error);
      throw error;
    }
  }
}
