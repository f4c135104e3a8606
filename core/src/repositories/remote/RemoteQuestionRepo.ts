import type { PageModel } from '../../entities/page_model';
import { Question } from '../../entities/question';
import { HttpHelper } from '../../helpers/HttpHelper';
import { HttpHeaderVersion } from '../../helpers/http_header';
import { pathWithQuery } from '../../helpers/query';
import { exceptionStyleList } from '../../protocols/failure_styles';
import type { QuestionRepo } from '../QuestionRepo';

/** A user's answered questions and the question search. Stateless; one instance lives in RepoHelper. */
export class RemoteQuestionRepo implements QuestionRepo {
  fetchUserQuestionList(userId: number, scope: string, page: PageModel): Promise<Question[]> {
    const path = pathWithQuery('/questions', [
      ['user_id', userId],
      ['scope', scope],
      ['page', page.page],
      ['count', page.count],
    ]);
    return exceptionStyleList(
      HttpHelper.v2Get(path),
      'Failed to load User Question List',
      Question.fromJson,
    );
  }

  /** Always with the signed-in set, so a signed-out search carries an empty "Authorization". */
  searchQuestionList(page: number, count: number, text: string): Promise<Question[]> {
    const path = pathWithQuery('/search_questions', [
      ['text', text],
      ['page', page],
      ['count', count],
      ['with_options', true],
    ]);
    return exceptionStyleList(
      HttpHelper.doGet(path, HttpHeaderVersion.v1),
      'Failed to Search Question List',
      Question.fromJson,
    );
  }
}
