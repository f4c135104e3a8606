/*
 * Carries the question id and requested page to the answers use case.
 */
import type { PageModel } from '../entities/page_model';

export class GetQuestionAnswersParams {
  constructor(
    readonly questionId: number,
    readonly page: PageModel,
  ) {}
}
