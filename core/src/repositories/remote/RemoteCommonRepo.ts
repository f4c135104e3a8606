/*
 * Turns reads of questions, answers, comments, messages, matchsticks, users, statistics and photos
 * into GET requests, and sends one write that reports a device token. A method builds its path,
 * takes the header set from the `version` getter at call time, and hands the pending reply to a
 * reader that checks it and decodes the body. Which reader is used decides how a refusal is
 * worded, so swapping one changes the text callers receive. Query entries that are `undefined` or
 * `false` stand for filters that are not in use.
 */
import { Answer } from '../../entities/answer';
import { Comment } from '../../entities/comment';
import { jsonListOf, jsonObjectOf } from '../../entities/json';
import { Matchstick } from '../../entities/matchstick';
import { Message } from '../../entities/message';
import type { CommentFetchMeta } from '../../entities/meta/comment_fetch_meta';
import type { MatchstickFetchMeta } from '../../entities/meta/matchstick_fetch_meta';
import { MyStatisticsMeta } from '../../entities/meta/my_statistics_meta';
import type { PageModel } from '../../entities/page_model';
import { Photo } from '../../entities/photo';
import { Question } from '../../entities/question';
import { User } from '../../entities/user';
import { currentAccessToken } from '../../helpers/access_token_source';
import { debugPrint } from '../../helpers/debug_log';
import { HttpHelper } from '../../helpers/HttpHelper';
import type { HttpResponse } from '../../helpers/http_client';
import { HttpRequest, type HttpHeaderVersion } from '../../helpers/http_header';
import { optionalPair, pathWithQuery, type QueryPair } from '../../helpers/query';
import { sessionHeaderVersion } from '../../helpers/session_header_version';
import { ApiFailure } from '../../protocols/errors';
import {
  exceptionStyleList,
  messageStyle,
  messageStyleDone,
  messageStyleList,
} from '../../protocols/failure_styles';
import { readSuccessBody, refusalBody } from '../../protocols/reply_reading';
import type { CommonRepo, QuestionListOptions, UserListOptions } from '../CommonRepo';

const readQuestions = jsonListOf(jsonObjectOf(Question.fromJson));

/** A 0 id means "any" to the callers, so it is left out like a missing one. */
function nonZeroPair(key: string, id: number | undefined): QueryPair | undefined {
  // For example `('user_id', 0)` gives `undefined`, while `('user_id', 7)` gives `['user_id', 7]`.
  return id === undefined || id === 0 ? undefined : [key, id];
}

/**
 * The question list fails with a plain text on a worded refusal (no "Exception: " in front), and
 * with `UnreadableReply` when a reply can't be read.
 */
async function questionListOf(reply: Promise<HttpResponse>): Promise<Question[]> {
  // A transport failure or time-out rejects here and reaches the caller unchanged, before any
  // status is looked at.
  const response = await reply;
  if (response.statusCode !== 200) {
    // Called for its throw alone, as the result is unused: a body that can't be read fails here,
    // so this must stay ahead of the fixed text.
    refusalBody(response.body);
    throw new ApiFailure('Failed to load Question List');
  }
  return readSuccessBody(response.body, (json) => readQuestions(json, '$'));
}

/** Stateless; each read sends the signed-in header set while a token is held, the public one otherwise. */
export class RemoteCommonRepo implements CommonRepo {
  /**
   * A getter rather than a field, so a sign-in or sign-out between two calls changes the header
   * set of the next call without a new repo.
   */
  private get version(): HttpHeaderVersion {
    return sessionHeaderVersion();
  }

  /**
   * Page and count are sent on each call; the rest narrows the list. With `exceptIds` of [3, 5]
   * the ids travel as the one value `3,5`, and an empty or missing list adds no pair. The two
   * switches are sent only when they are exactly `true`.
   */
  fetchQuestionList(
    page: number,
    count: number,
    scope?: string,
    options: QuestionListOptions = {},
  ): Promise<Question[]> {
    const exceptIds = options.exceptIds ?? [];
    // The category, matchstick and user ids follow the zero rule of `nonZeroPair`; `voteableId`
    // goes through `optionalPair` instead.
    const path = pathWithQuery('/questions', [
      ['page', page],
      ['count', count],
      optionalPair('scope', scope),
      optionalPair('voteable', options.voteable),
      optionalPair('voteable_id', options.voteableId),
      options.withOptions === true && ['with_options', 1],
      nonZeroPair('question_category', options.categoryId),
      nonZeroPair('matchstick_id', options.matchstickId),
      nonZeroPair('user_id', options.userId),
      options.excludeHidden === true && ['exclude_hidden', true],
      exceptIds.length > 0 && ['except_ids', exceptIds.join(',')],
    ]);
    return questionListOf(HttpHelper.doGet(path, this.version));
  }

  fetchQuestion(id: number): Promise<Question> {
    return messageStyle(
      HttpHelper.doGet(`/questions/${id}`, this.version),
      'Failed to load Question',
      (json) => Question.fromJson(json),
    );
  }

  /**
   * Uses the address of the question list, but the scope `random_one` makes the reply a single
   * question, so it is read as an object and not as an array.
   */
  fetchRandomQuestion(categoryId?: number): Promise<Question> {
    const path = pathWithQuery('/questions', [
      ['scope', 'random_one'],
      optionalPair('question_category', categoryId),
    ]);
    return messageStyle(HttpHelper.doGet(path, this.version), null, Question.fromJson);
  }

  fetchAnswer(id: number): Promise<Answer> {
    return messageStyle(
      HttpHelper.doGet(`/answers/${id}`, this.version),
      'Failed to fetchAnswer',
      Answer.fromJson,
      { logged: true },
    );
  }

  /**
   * Both filters are optional and can be combined: with a question id and a user id the request
   * carries the two of them.
   */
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

  /**
   * The page size travels inside the meta while the page number is separate, so a caller can step
   * through the pages with one unchanged meta.
   */
  fetchCommentList(meta: CommentFetchMeta, page: number): Promise<Comment[]> {
    const path = pathWithQuery('/comments', [
      ['commentable', meta.commentable],
      ['commentable_id', meta.commentableId],
      ['count', meta.count],
      ['page', page],
      optionalPair('scope', meta.scope),
    ]);
    // A refusal read in this style fails with `Exception: ` and the fixed text, here `Exception:
    // Failed to load Comment List`, rather than with the server's own message.
    return exceptionStyleList(
      HttpHelper.doGet(path, this.version),
      'Failed to load Comment List',
      Comment.fromJson,
    );
  }

  fetchMessageList(chatroomId: number, page: PageModel): Promise<Message[]> {
    const path = pathWithQuery('/messages', [
      ['page', page.page],
      ['count', page.count],
      ['chatroom_id', chatroomId],
    ]);
    return messageStyleList(
      HttpHelper.doGet(path, this.version),
      'Failed to fetchMessageList',
      Message.fromJson,
      { logged: true },
    );
  }

  fetchMatchstick(id: number): Promise<Matchstick> {
    return messageStyle(
      HttpHelper.doGet(`/matchsticks/${id}`, this.version),
      'Failed to load Matchstick',
      Matchstick.fromJson,
    );
  }

  fetchMatchstickList(
    meta: MatchstickFetchMeta,
    page: PageModel,
    options: { publicUserPreview?: boolean } = {},
  ): Promise<Matchstick[]> {
    // The page size comes from the page, not from the meta.
    const path = pathWithQuery('/matchsticks', [
      ['page', page.page],
      ['count', page.count],
      optionalPair('user_id', meta.userId),
      optionalPair('scope', meta.scope),
      optionalPair('matchstick_type_id', meta.matchstickTypeId),
      optionalPair('public_user_preview', options.publicUserPreview),
    ]);
    return messageStyleList(
      HttpHelper.doGet(path, this.version),
      'Failed to fetchMatchstickList',
      Matchstick.fromJson,
      { logged: true },
    );
  }

  /**
   * A search is the matchstick list with the scope `name` and the text as `value`. The query
   * builder encodes the text, so `a&b` is sent as `a%26b` and can't start a second parameter.
   */
  searchMatchstickList(page: number, count: number, text: string): Promise<Matchstick[]> {
    const path = pathWithQuery('/matchsticks', [
      ['scope', 'name'],
      ['value', text],
      ['page', page],
      ['count', count],
    ]);
    return exceptionStyleList(
      HttpHelper.doGet(path, this.version),
      'Failed to search Matchstick List',
      Matchstick.fromJson,
    );
  }

  fetchUser(id: number): Promise<User> {
    return messageStyle(
      HttpHelper.doGet(`/users/${id}`, this.version),
      'Failed to load User',
      User.fromJson,
      { logged: true },
    );
  }

  /**
   * A page size counts only together with a page number: with `pageSize` 20 and no `page`, `paged`
   * is false and no count is sent. Page 0 still counts as a page, because the test is against
   * `undefined`.
   */
  fetchUserList(scope: string, options: UserListOptions = {}): Promise<User[]> {
    const paged = options.page !== undefined;
    // The server expects every piece, the last one included, to end with "&".
    const path = `${pathWithQuery('/users', [
      ['scope', scope],
      optionalPair('page', options.page),
      paged && optionalPair('count', options.pageSize),
      optionalPair('question_id', options.questionId),
    ])}&`;
    // A caller can force a header set through `options.version`; without one the session decides,
    // as in the other reads.
    return exceptionStyleList(
      HttpHelper.doGet(path, options.version ?? this.version),
      'Failed to load User List',
      User.fromJson,
    );
  }

  fetchMyStatistics(userId: number): Promise<MyStatisticsMeta> {
    const path = pathWithQuery('/get_my_statistics', [['user_id', userId]]);
    return messageStyle(
      HttpHelper.doGet(path, this.version),
      'Failed to fetchMyStatistics',
      MyStatisticsMeta.fromJson,
      { logged: true },
    );
  }

  /**
   * With an access token held, the device token is PUT to `/auth/deviceToken`; without one it is
   * POSTed to `/guests`. Resolves with no value once the server has accepted it; a refusal
   * rejects, and the closing debug line is then not printed.
   */
  async refreshDeviceToken(
    deviceToken: string | null | undefined,
    isLogout: boolean,
  ): Promise<void> {
    // Looked up once, so the verb and the path below can't disagree.
    const signedIn = currentAccessToken() !== undefined;
    const method = signedIn ? HttpRequest.Put : HttpRequest.Post;
    const path = signedIn ? '/auth/deviceToken' : '/guests';
    // The path only: the token itself is never logged.
    debugPrint(`refreshDeviceToken uri: ${path}`);
    // A missing token becomes `null` because JSON leaves out keys that are `undefined`; this way
    // `device_token` is in the body either way.
    const body = { device_token: deviceToken ?? null, device: 'android', is_logout: isLogout };
    await messageStyleDone(
      HttpHelper.request(method, path, this.version, body),
      'Failed to refreshDeviceToken',
      { logged: true },
    );
    debugPrint('Refreshed DeviceToken');
  }

  /**
   * Sends neither page nor count, unlike the answer and message lists, so the server decides how
   * many photos come back.
   */
  fetchQuestionPhotos(questionId: number): Promise<Photo[]> {
    const path = pathWithQuery('/photos', [['question_id', questionId]]);
    return exceptionStyleList(
      HttpHelper.doGet(path, this.version),
      'Failed to load Question Photo List',
      Photo.fromJson,
    );
  }
}
