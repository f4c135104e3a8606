/*
 * Passes the question's id to the repository and wraps the outcome in a `Result`, so callers
 * branch on `ok` instead of catching.
 */
import { BaseUseCase } from '../common/base/usecase';
import { err, ok, type Result } from '../common/result';
import type { Question } from '../entities/question';
import type { CommonRepo } from '../repositories/CommonRepo';
import { Failure } from './failure';
import type { GetQuestionParams } from './get_question.params';

/** Reloads one question; any error of the read becomes a Failure. */
export class GetQuestionUseCase extends BaseUseCase<GetQuestionParams, Question> {
  constructor(private readonly repo: CommonRepo) {
    super();
  }

  async call(params: GetQuestionParams): Promise<Result<Question, Failure>> {
    try {
      // The await must stay inside the try: a rejection of the read is then thrown here and
      // reaches the catch.
      return ok(await this.repo.fetchQuestion(params.id));
    } catch (error) {
      return err(Failure.fromError(error));
    }
  }
}
