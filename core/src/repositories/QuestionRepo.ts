import type { PageModel } from '../entities/page_model';
import type { Question } from '../entities/question';

/** The questions a user answered and the question search. */
export interface QuestionRepo {
  fetchUserQuestionList(userId: number, scope: string, page: PageModel): Promise<Question[]>;
  searchQuestionList(page: number, count: number, text: string): Promise<Question[]>;
}
