import { Answer } from '../../entities/answer';
import type { PageModel } from '../../entities/page_model';
import { Question } from '../../entities/question';
import { HttpHelper } from '../../helpers/HttpHelper';
import { HttpHeaderVersion } from '../../helpers/http_header';
import { optionalPair, pathWithQuery } from '../../helpers/query';
import { SharedData } from '../../helpers/SharedData';
import { messageStyle, messageStyleList } from '../../protocols/failure_styles';
import type { CommonRepo } from '../CommonRepo';

/** Stateless; each read sends the signed-in header set while a token is held, the public one otherwise. */
export class RemoteCommonRepo implements CommonRepo {
  get version(): HttpHeaderVersion {
    return SharedData.shared.accessToken === undefined
      ? HttpHeaderVersion.v2
      : HttpHeaderVersion.v1;
  }

  fetchQuestion(id: number): Promise<Question> {
    return messageStyle(
      HttpHelper.doGet(`/questions/${id}`, this.version),
      'Failed to load Question',
      (json) => Question.fromJson(json),
    );
  }

  fetchAnswerList(
    page: PageModel,
    scope?: string,
    options?: { questionId?: number; userId?: number },
  ): Promise<Answer[]> {
    const path = pathWithQuery('/answers', [
      ['page', page.page],
      ['count', page.count],
      optionalPair('scope', scope),
      optionalPair('question_id', options?.questionId),
      optionalPair('user_id', options?.userId),
    ]);
    return messageStyleList(
      HttpHelper.doGet(path, this.version),
      'Failed to fetchAnswerList',
      (json) => Answer.fromJson(json),
    );
  }
}
