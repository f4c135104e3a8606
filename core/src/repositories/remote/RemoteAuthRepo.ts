import { Answer } from '../../entities/answer';
import { Article } from '../../entities/article';
import { Comment } from '../../entities/comment';
import { Hidden } from '../../entities/hidden';
import { Invitation } from '../../entities/invitation';
import { jsonNumber, type JsonObject, type JsonValue } from '../../entities/json';
import { Kestrova } from '../../entities/kestrova';
import { Matchstick } from '../../entities/matchstick';
import { Message } from '../../entities/message';
import type { ReportMeta } from '../../entities/meta/report_meta';
import { Photo } from '../../entities/photo';
import { PollAnalysis } from '../../entities/poll_analysis';
import { Question } from '../../entities/question';
import { QuestionOption } from '../../entities/question_option';
import { QuestionVoteStamp } from '../../entities/question_vote_stamp';
import { SparkRequest } from '../../entities/spark_request';
import { Transaction } from '../../entities/transaction';
import { User } from '../../entities/user';
import { UserQuestionOption } from '../../entities/user_question_option';
import { getCurrentUser } from '../../helpers/current_user';
import type { HttpBody } from '../../helpers/HttpHelper';
import { HttpHelper } from '../../helpers/HttpHelper';
import type { HttpResponse } from '../../helpers/http_client';
import { HttpHeaderVersion } from '../../helpers/http_header';
import { optionalPair, pathWithQuery } from '../../helpers/query';
import { ApiFailure } from '../../protocols/errors';
import { messageStyle, messageStyleList } from '../../protocols/failure_styles';
import { ApiResponse } from '../../protocols/models/ApiResponse';
import type { AuthRepo, SubmitMessageOptions } from '../AuthRepo';
import {
  acceptedWithoutReading,
  messageStyleFixedText,
  messageStyleNumbers,
} from './auth/auth_replies';

// Every call of the signed-in user goes out with the v1 header set (raw token, language).
const get = (path: string): Promise<HttpResponse> => HttpHelper.doGet(path, HttpHeaderVersion.v1);
const post = (path: string, body: HttpBody): Promise<HttpResponse> =>
  HttpHelper.doPost(path, HttpHeaderVersion.v1, body);
const put = (path: string, body: HttpBody): Promise<HttpResponse> =>
  HttpHelper.doPut(path, HttpHeaderVersion.v1, body);
/** Without a body the request carries the JSON text null. */
const del = (path: string, body?: HttpBody): Promise<HttpResponse> =>
  HttpHelper.doDelete(path, HttpHeaderVersion.v1, body);

// Unreadable replies are printed to the debug log before the operation fails.
const LOGGED = { logged: true } as const;

const voteType = (isGood: boolean): string => (isGood ? 'good' : 'bad');

/** The signed-in user's account and actions. Stateless; one instance lives in RepoHelper. */
export class RemoteAuthRepo implements AuthRepo {
  // ---- Sign-in and the own account

  login(phone: string, password: string): Promise<User> {
    return messageStyle(
      post('/auth/login/phone', { phone, password }),
      null,
      User.fromJson,
      LOGGED,
    );
  }

  async loginGoogle(idToken: string | null | undefined): Promise<User> {
    if (idToken === null || idToken === undefined) throw new ApiFailure('登入失敗，請重新登入');
    const body = { id_token: idToken, device: 'android' };
    return messageStyle(post('/auth/google', body), null, User.fromJson, LOGGED);
  }

  loginLine(accessToken: string): Promise<User> {
    return messageStyleFixedText(
      post('/auth/line', { access_token: accessToken }),
      'Failed to login line. Please try again.',
      User.fromJson,
    );
  }

  async fetchCurrentUser(): Promise<User> {
    const response = await get('/auth');
    // The token is no longer accepted: the caller signs out, whatever the body says.
    if (response.statusCode === 401) throw new ApiFailure('401');
    return messageStyleFixedText(
      response,
      'Failed to load CurrentUser',
      User.fromJson,
      '請重新登入',
    );
  }

  updateCurrentUser(user: User): Promise<User> {
    return messageStyle(
      put('/auth', user.toJson()),
      'Failed to update current user',
      User.fromJson,
      LOGGED,
    );
  }

  updateCurrentUserByColumn(scope: string, value: JsonValue): Promise<User> {
    return messageStyle(
      put('/update_my_data', { scope, value }),
      'Failed to updateCurrentUserByColumn',
      User.fromJson,
      LOGGED,
    );
  }

  updateMyKestrova(id: number, record: Kestrova): Promise<Kestrova> {
    return messageStyle(
      put(`/kestrovaes/${id}`, { job_id: record.jobId }),
      'Failed to update My Kestrova',
      Kestrova.fromJson,
      LOGGED,
    );
  }

  deleteAccount(): Promise<void> {
    return acceptedWithoutReading(del('/auth/delete_current_user', {}), 'Failed to deleteAccount');
  }

  refreshMyInvitationCode(): Promise<User> {
    return messageStyle(
      put('/refresh_invitation_code', {}),
      'Failed to refresh invitation code',
      User.fromJson,
      LOGGED,
    );
  }

  getUserByInvitationCode(code: string): Promise<User> {
    return messageStyle(
      get(pathWithQuery('/get_user_by_code', [['invitation_code', code]])),
      'Failed to get user by invitation code',
      User.fromJson,
      LOGGED,
    );
  }

  fetchMyTemperature(): Promise<ApiResponse<number>> {
    return messageStyle(
      get('/get_my_temperature'),
      'Failed to fetchMyTemperature',
      (json) => ApiResponse.fromJson(json, jsonNumber),
      LOGGED,
    );
  }

  fetchMyTemperatureRecords(): Promise<number[]> {
    return messageStyleNumbers(
      get(
        pathWithQuery('/temperature_records', [
          ['page', 1],
          ['count', 100],
        ]),
      ),
      'Failed to fetchMyTemperatureRecords',
    );
  }

  // ---- Voting and vote records

  changeMyQuestionAnswer(questionId: number, optionId: number): Promise<Question> {
    return messageStyle(
      put(`/questions/${questionId}`, { question_option_id: optionId }),
      'Failed to change Question Answer',
      Question.fromJson,
      LOGGED,
    );
  }

  changeMyQuestionScore(optionId: number, score: number): Promise<Question> {
    return messageStyle(
      put('/vote_option', { score, id: optionId }),
      'Failed to change Question Score',
      Question.fromJson,
      LOGGED,
    );
  }

  fetchQuestionVoteStampList(questionId: number): Promise<QuestionVoteStamp[]> {
    return messageStyleList(
      get(pathWithQuery('/question_vote_stamps', [['question_id', questionId]])),
      'Failed to fetchQuestionVoteStampList',
      QuestionVoteStamp.fromJson,
      LOGGED,
    );
  }

  fetchQuestionAnswerList(
    page: number,
    count: number,
    userId: number | null,
  ): Promise<UserQuestionOption[]> {
    const path = pathWithQuery('/user_question_options', [
      ['page', page],
      ['count', count],
      optionalPair('user_id', userId),
    ]);
    return messageStyleList(
      get(path),
      'Failed to load UserQuestionOption List',
      UserQuestionOption.fromJson,
      LOGGED,
    );
  }

  updateUserQuestionOptionByQuestionIdAndColumn(
    questionId: number,
    column: string,
    value: JsonValue,
  ): Promise<UserQuestionOption> {
    // The record is named by the question in the body; the path id is a placeholder.
    return messageStyle(
      put('/user_question_options/0', { column, value, question_id: questionId }),
      'Failed to updateUserQuestionOptionByColumn',
      UserQuestionOption.fromJson,
      LOGGED,
    );
  }

  async switchMyAnswerPublic(questionId: number, isPublic: boolean): Promise<boolean> {
    await acceptedWithoutReading(
      put('/set_my_answer_public', { id: questionId, is_public: isPublic }),
      'Failed to switchMyAnswerPublic',
    );
    return isPublic;
  }

  doLikeQuestion(questionId: number): Promise<Question> {
    return messageStyle(
      put('/likes', { votable: 'Question', votable_id: questionId }),
      'Failed to doLikeQuestion',
      Question.fromJson,
      LOGGED,
    );
  }

  doSubscribeQuestion(questionId: number, subscribe: boolean): Promise<void> {
    // Both directions carry the same body, the DELETE too.
    const body = { subscribable: 'Question', subscribable_id: questionId };
    const reply = subscribe ? post('/subscribes', body) : del('/desubscribes', body);
    return acceptedWithoutReading(reply, 'Failed to doSubscribeQuestion');
  }

  // ---- Question authoring

  createQuestion(
    question: Question,
    options: { readonly isAdmin?: boolean } = {},
  ): Promise<Question> {
    const path = pathWithQuery('/questions', [options.isAdmin === true && ['is_admin', true]]);
    return messageStyle(post(path, question.toJson()), null, Question.fromJson, LOGGED);
  }

  updateQuestion(question: Question): Promise<Question> {
    return messageStyle(
      put(pathWithQuery('/update_question', [['id', question.id]]), question.toJson()),
      'Failed to update question',
      Question.fromJson,
      LOGGED,
    );
  }

  updateQuestionByColumn(questionId: number, column: string, value: JsonValue): Promise<Question> {
    return messageStyle(
      put(pathWithQuery('/update_question', [['id', questionId]]), { column, value }),
      'Failed to update question',
      Question.fromJson,
      LOGGED,
    );
  }

  updateQuestionArchivedStatus(
    questionId: number,
    archivedStatus: string | null,
  ): Promise<Question> {
    return messageStyle(
      put('/update_question_archived_status', { id: questionId, archived_status: archivedStatus }),
      'Failed to updateQuestionArchivedStatus',
      Question.fromJson,
      LOGGED,
    );
  }

  deleteQuestion(questionId: number): Promise<void> {
    return acceptedWithoutReading(del(`/questions/${questionId}`), 'Failed to delete question');
  }

  createQuestionOption(questionId: number, title: string): Promise<QuestionOption> {
    return messageStyle(
      post('/question_options', { question_id: questionId, title }),
      null,
      QuestionOption.fromJson,
      LOGGED,
    );
  }

  createQuestionOptions(
    questionId: number,
    titles: readonly string[],
    correctOptions: readonly boolean[],
  ): Promise<QuestionOption[]> {
    const body = { question_id: questionId, titles, correct_options: correctOptions };
    return messageStyleList(post('/question_options', body), null, QuestionOption.fromJson, LOGGED);
  }

  updateQuestionOption(
    optionId: number,
    title: string,
    correctOption: boolean | null,
    coverUrl: string | null,
  ): Promise<QuestionOption> {
    // All three keys every time: null clears the flag or the cover.
    const body = { title, correct_option: correctOption, cover_url: coverUrl };
    return messageStyle(
      put(`/question_options/${optionId}`, body),
      null,
      QuestionOption.fromJson,
      LOGGED,
    );
  }

  createQuestionMatchstick(questionId: number, matchstickId: number): Promise<Matchstick> {
    return messageStyle(
      post('/question_matchsticks', { question_id: questionId, matchstick_id: matchstickId }),
      null,
      Matchstick.fromJson,
      LOGGED,
    );
  }

  updateQuestionMatchsticks(
    questionId: number,
    matchstickIds: readonly number[],
  ): Promise<Matchstick[]> {
    // The question is named in the body; the path id is a placeholder.
    return messageStyleList(
      put('/question_matchsticks/0', { question_id: questionId, matchstick_ids: matchstickIds }),
      'Failed to updateQuestionMatchsticks',
      Matchstick.fromJson,
      LOGGED,
    );
  }

  // ---- Answers, comments and likes

  createAnswer(
    questionId: number,
    content: string,
    isAnonymous: boolean,
    optionId: number | null,
  ): Promise<Answer> {
    const body = {
      content,
      question_id: questionId,
      question_option_id: optionId,
      is_anonymous: isAnonymous,
    };
    return messageStyle(post('/answers', body), 'Failed to createAnswer', Answer.fromJson, LOGGED);
  }

  updateAnswer(answerId: number, content: string, isAnonymous: boolean): Promise<Answer> {
    return messageStyle(
      put(`/answers/${answerId}`, { content, is_anonymous: isAnonymous }),
      'Failed to updateAnswer',
      Answer.fromJson,
      LOGGED,
    );
  }

  deleteAnswer(answerId: number): Promise<Answer> {
    // Unlike the other deletions, the reply holds the removed answer.
    return messageStyle(
      del(`/answers/${answerId}`),
      'Failed to delete answer',
      Answer.fromJson,
      LOGGED,
    );
  }

  voteAnswer(answerId: number, isGood: boolean): Promise<Answer> {
    const body = { votable: 'Answer', votable_id: answerId, vote_type: voteType(isGood) };
    return messageStyle(put('/votes', body), 'Failed to voteAnswer', Answer.fromJson, LOGGED);
  }

  voteSomething(
    votable: string,
    votableId: number,
    isGood: boolean,
    keepOriginal: boolean,
  ): Promise<void> {
    const body = {
      votable,
      votable_id: votableId,
      vote_type: voteType(isGood),
      keep_original: keepOriginal,
    };
    return acceptedWithoutReading(put('/votes', body), 'Failed to voteSomething');
  }

  submitComment(
    commentable: string,
    commentableId: number,
    content: string,
    isPrivate: boolean,
    parentCommentId: number | null,
  ): Promise<Comment> {
    const body = {
      commentable,
      commentable_id: commentableId,
      parent_comment_id: parentCommentId,
      content,
      is_public: !isPrivate,
    };
    return messageStyle(
      post('/comments', body),
      'Failed to submit Comment',
      Comment.fromJson,
      LOGGED,
    );
  }

  updateComment(commentId: number, content: string, isPrivate: boolean): Promise<Comment> {
    return messageStyle(
      put(`/comments/${commentId}`, { content, is_public: !isPrivate }),
      'Failed to updateComment',
      Comment.fromJson,
      LOGGED,
    );
  }

  deleteComment(commentId: number): Promise<void> {
    return acceptedWithoutReading(del(`/comments/${commentId}`), 'Failed to delete Comment');
  }

  doLikeComment(commentId: number): Promise<Comment> {
    return messageStyle(
      put('/likes', { votable: 'Comment', votable_id: commentId }),
      'Failed to doLikeComment',
      Comment.fromJson,
      LOGGED,
    );
  }

  doLikeArticle(articleId: number): Promise<Article> {
    return messageStyle(
      put('/likes', { votable: 'Article', votable_id: articleId }),
      'Failed to doLikeArticle',
      Article.fromJson,
      LOGGED,
    );
  }

  // ---- Sparks, soulmates, invitations, chat messages and the wallet

  getTodaySpark(questionId: number, moreSpark: boolean): Promise<User> {
    const path = pathWithQuery('/today/spark', [
      ['question_id', questionId],
      moreSpark && ['more_spark', true],
    ]);
    return messageStyleFixedText(get(path), 'Failed to getTodaySpark', User.fromJson);
  }

  getUserPollAnalysis(userId: number): Promise<PollAnalysis> {
    return messageStyle(
      get(`/sparks/${userId}`),
      'Failed to getUserPollAnalysis',
      PollAnalysis.fromJson,
      LOGGED,
    );
  }

  createSparkRequest(): Promise<SparkRequest> {
    return messageStyle(
      post('/spark_requests', {}),
      'createSparkRequest: ',
      SparkRequest.fromJson,
      LOGGED,
    );
  }

  refreshSparkRequest(sparkRequestId: number): Promise<SparkRequest> {
    return messageStyle(
      put(`/spark_requests/${sparkRequestId}`, {}),
      'refreshSparkRequest: ',
      SparkRequest.fromJson,
      LOGGED,
    );
  }

  getMySparkRequests(page: number, count: number): Promise<SparkRequest[]> {
    return messageStyleList(
      get(
        pathWithQuery('/spark_requests', [
          ['page', page],
          ['count', count],
        ]),
      ),
      null,
      SparkRequest.fromJson,
      LOGGED,
    );
  }

  sendUserInvitation(invitationCode: string): Promise<Invitation> {
    return messageStyle(
      post('/invitations', { requestable: 'User', invitation_code: invitationCode }),
      'Failed to sendInvitation',
      Invitation.fromJson,
      LOGGED,
    );
  }

  fetchMyInvitations(requestable: string, notTag: string, status: string): Promise<Invitation[]> {
    const path = pathWithQuery('/invitations', [
      ['requestable', requestable],
      ['status', status],
      ['not_tag', notTag],
    ]);
    return messageStyleList(get(path), 'Failed to fetchMyInvitations', Invitation.fromJson, LOGGED);
  }

  getMyPrompt(scope: string): Promise<JsonObject> {
    return messageStyle(
      get(pathWithQuery('/prompts', [['scope', scope]])),
      'getMyPrompt: ',
      (json) => json,
      LOGGED,
    );
  }

  getMyTransactions(page: number, count: number, operation: string): Promise<Transaction[]> {
    const path = pathWithQuery('/transactions', [
      ['page', page],
      ['count', count],
      ['operation', operation],
    ]);
    return messageStyleList(get(path), null, Transaction.fromJson, LOGGED);
  }

  submitMessage(
    chatroomId: number,
    content: string,
    options: SubmitMessageOptions = {},
  ): Promise<Message> {
    const body = {
      chatroom_id: chatroomId,
      content,
      reply_message_id: options.replyMessageId ?? null,
      sendable: options.meta?.sendable ?? null,
      sendable_id: options.meta?.sendableId ?? null,
    };
    // The one operation that succeeds on 201 (created); it writes no debug line.
    return messageStyle(post('/messages', body), 'Failed to submit Message', Message.fromJson, {
      expectedStatus: 201,
    });
  }

  sendBroadcastNotification(title: string, description: string): Promise<JsonObject> {
    return messageStyle(
      post('/notifications', { scope: 'notify_broadcast', title, description }),
      'Failed to sendBroadcastNotification',
      (json) => json,
      LOGGED,
    );
  }

  // ---- Matchsticks, follows, hidden items, reports and the daily question

  createMatchstick(matchstick: Matchstick): Promise<Matchstick> {
    return messageStyle(
      post('/matchsticks', matchstick.toJson()),
      'Failed to createMatchstick',
      Matchstick.fromJson,
      LOGGED,
    );
  }

  updateMatchstickDescription(
    matchstickId: number,
    description: string,
    locale: string,
  ): Promise<Matchstick> {
    const path = pathWithQuery(`/matchsticks/${matchstickId}`, [['scope', 'update_description']]);
    return messageStyle(
      put(path, { locale, description }),
      'Failed to updateMatchstick',
      Matchstick.fromJson,
      LOGGED,
    );
  }

  updateMatchstickArchivedStatus(
    matchstickId: number,
    archivedStatus: string | null,
  ): Promise<Matchstick> {
    return messageStyle(
      put('/update_matchstick_archived_status', {
        id: matchstickId,
        archived_status: archivedStatus,
      }),
      'Failed to updateMatchstickArchivedStatus',
      Matchstick.fromJson,
      LOGGED,
    );
  }

  deleteMatchstick(matchstickId: number): Promise<void> {
    return acceptedWithoutReading(
      del(`/matchsticks/${matchstickId}`),
      'Failed to deleteMatchstick',
    );
  }

  doFollowMatchstick(matchstickId: number, follow: boolean): Promise<Matchstick> {
    // Both directions carry the body; stopping names the matchstick in the query as well.
    const body = { followable: 'Matchstick', followable_id: matchstickId };
    const reply = follow
      ? post('/followers', body)
      : del(cancelFollowingPath('Matchstick', matchstickId), body);
    return messageStyle(reply, 'Failed to doFollowMatchstick', Matchstick.fromJson, LOGGED);
  }

  doFollowUser(followable: string, userId: number, follow: boolean): Promise<User> {
    // Stopping sends the query alone, without a body.
    const reply = follow
      ? post('/followers', { followable, followable_id: userId })
      : del(cancelFollowingPath(followable, userId));
    return messageStyle(reply, 'Failed to doFollowUser', User.fromJson, LOGGED);
  }

  fetchMyHiddenList(): Promise<Hidden[]> {
    return messageStyleList(
      get('/hiddens'),
      'Failed to fetchMyHiddenList',
      Hidden.fromJson,
      LOGGED,
    );
  }

  switchHidden(hiddenable: string, hiddenableId: number): Promise<Hidden> {
    const body = {
      hiddenable,
      hiddenable_id: hiddenableId,
      user_id: getCurrentUser()?.id ?? null,
    };
    return messageStyle(post('/hiddens', body), 'Failed to switchHidden', Hidden.fromJson, LOGGED);
  }

  deleteHidden(hiddenId: number): Promise<Hidden> {
    return messageStyle(
      del(`/hiddens/${hiddenId}`),
      'Failed to deleteHidden',
      Hidden.fromJson,
      LOGGED,
    );
  }

  submitReport(report: ReportMeta): Promise<void> {
    return acceptedWithoutReading(post('/reports', report.toJson()), 'Failed to submitReport');
  }

  resetDailyQuestion(): Promise<void> {
    return acceptedWithoutReading(
      get(pathWithQuery('/main', [['scope', 'reset_daily_question']])),
      'Failed to resetDailyQuestion',
    );
  }

  // ---- Photos: the picture travels inside the JSON body as a data-URI text

  fetchMyPhotos(): Promise<Photo[]> {
    return messageStyleList(get('/photos'), 'Failed to fetchMyPhotos', Photo.fromJson, LOGGED);
  }

  uploadMyPhoto(file: string, isAvatar: boolean): Promise<Photo> {
    return uploadPhotoWith({ file, is_avatar: isAvatar });
  }

  uploadPhoto(file: string, matchstickId: number): Promise<Photo> {
    return uploadPhotoWith({ file, matchstick_id: matchstickId });
  }

  uploadQuestionPhoto(file: string, questionId: number): Promise<Photo> {
    return uploadPhotoWith({ file, question_id: questionId });
  }

  uploadQuestionOptionCover(file: string, optionId: number): Promise<Photo> {
    return uploadPhotoWith({ file, question_option_id: optionId });
  }

  uploadPhotoByModel(file: string, model: string, modelId: number): Promise<Photo> {
    return uploadPhotoWith({ file, model, model_id: modelId });
  }

  deleteMyPhoto(photoId: number): Promise<void> {
    return acceptedWithoutReading(del(`/photos/${photoId}`), 'Failed to deleteMyPhoto');
  }
}

function cancelFollowingPath(followable: string, followableId: number): string {
  return pathWithQuery('/cancel_following', [
    ['followable', followable],
    ['followable_id', followableId],
  ]);
}

/** Every upload goes to the one endpoint; the body's second key says what the picture is for. */
function uploadPhotoWith(body: HttpBody): Promise<Photo> {
  return messageStyle(post('/photos', body), 'Failed to upload Photo', Photo.fromJson, LOGGED);
}
