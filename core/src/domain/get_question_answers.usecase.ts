/*
 * Turns the question id and page into a repository list read and returns the answers, or the
 * error, as a `Result`. Callers need no catch for a failed read.
 */
import { BaseUseCase } from '../common/base/usecase';
import { err, ok, type Result } from '../common/result';
import type { Answer } from '../entities/answer';
import type { CommonRepo } from '../repositories/CommonRepo';
import { Failure } from './failure';
import type { GetQuestionAnswersParams } from './get_question_answers.params';

/** One page of a question's answers; any error of the read becomes a Failure. */
export class GetQuestionAnswersUseCase extends BaseUseCase<GetQuestionAnswersParams, Answer[]> {
  constructor(private readonly repo: CommonRepo) {
    super();
  }

  async call(params: GetQuestionAnswersParams): Promise<Result<Answer[], Failure>> {
    try {
      // Awaiting before `ok` wraps the list means a failed read skips the wrapping and lands in
      // the catch.
      return ok(
        await this.repo.fetchAnswerList(params.page, undefined, { questionId: params.questionId }),
      );
    } catch (error) {
      return err(Failure.fromError(error));
    }
  }
}
