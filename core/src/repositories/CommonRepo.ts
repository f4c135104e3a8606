import type { Answer } from '../entities/answer';
import type { PageModel } from '../entities/page_model';
import type { Question } from '../entities/question';

/** The shared reads, open to signed-out users. */
export interface CommonRepo {
  fetchQuestion(id: number): Promise<Question>;
  fetchAnswerList(
    page: PageModel,
    scope?: string,
    options?: { questionId?: number; userId?: number },
  ): Promise<Answer[]>;
}
