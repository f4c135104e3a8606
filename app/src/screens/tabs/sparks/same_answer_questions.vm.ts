import { type CommonRepo, type Question, RefreshableBaseViewModel, RepoHelper } from '@kestrova/core';

/** A page shorter than this ends the list. */
export const kSameAnswersPageSize = 10;
/** How many questions one request asks for. */
const kSameAnswersCount = 30;

/** The questions on which I and another user chose the same option, both votes public. */
export class SameAnswerQuestionsViewModel extends RefreshableBaseViewModel<Question, number, number, Question[]> {
  constructor(
    private readonly userId: number,
    private readonly common: Pick<CommonRepo, 'fetchQuestionList'> = RepoHelper.common,
  ) {
    super(1);
  }

  getDataList(userId: number, page: number): Promise<Question[]> {
    return this.common.fetchQuestionList(page, kSameAnswersCount, 'same_answers', { userId });
  }

  fetchPage(page: number): Promise<Question[]> {
    return this.getDataList(this.userId, page);
  }
}
