import type { Answer } from '../entities/answer';
import type { Article } from '../entities/article';
import type { Comment } from '../entities/comment';
import type { Hidden } from '../entities/hidden';
import type { Invitation } from '../entities/invitation';
import type { JsonObject, JsonValue } from '../entities/json';
import type { Kestrova } from '../entities/kestrova';
import type { Matchstick } from '../entities/matchstick';
import type { Message } from '../entities/message';
import type { MessageMeta } from '../entities/meta/message_meta';
import type { ReportMeta } from '../entities/meta/report_meta';
import type { Photo } from '../entities/photo';
import type { PollAnalysis } from '../entities/poll_analysis';
import type { Question } from '../entities/question';
import type { QuestionOption } from '../entities/question_option';
import type { QuestionVoteStamp } from '../entities/question_vote_stamp';
import type { SparkRequest } from '../entities/spark_request';
import type { Transaction } from '../entities/transaction';
import type { User } from '../entities/user';
import type { UserQuestionOption } from '../entities/user_question_option';
import type { ApiResponse } from '../protocols/models/ApiResponse';

export interface SubmitMessageOptions {
  /** The question, answer, article or meet card shared with the message. */
  readonly meta?: MessageMeta | null;
  /** The message answered. */
  readonly replyMessageId?: number | null;
}

/**
 * Everything the signed-in user does on the server. Each operation sends one request with the
 * signed-in header set; it fails with the server's "message" (or the empty text) when refused and
 * with its own text when the reply can't be read. A transport failure arrives unchanged.
 */
export interface AuthRepo {
  // Sign-in and the own account. A returned user carries the access token in `authToken`.
  login(phone: string, password: string): Promise<User>;
  /** Fails at once, without a request, when the Google sign-in gave no ID token. */
  loginGoogle(idToken: string | null | undefined): Promise<User>;
  loginLine(accessToken: string): Promise<User>;
  /** Fails with "401" when the token is no longer accepted. */
  fetchCurrentUser(): Promise<User>;
  updateCurrentUser(user: User): Promise<User>;
  /** One setting of the account ("is_public", "spark_conditions", …), the value sent unchanged. */
  updateCurrentUserByColumn(scope: string, value: JsonValue): Promise<User>;
  updateMyKestrova(id: number, record: Kestrova): Promise<Kestrova>;
  deleteAccount(): Promise<void>;
  refreshMyInvitationCode(): Promise<User>;
  getUserByInvitationCode(code: string): Promise<User>;
  fetchMyTemperature(): Promise<ApiResponse<number>>;
  fetchMyTemperatureRecords(): Promise<number[]>;

  // Voting and vote records.
  changeMyQuestionAnswer(questionId: number, optionId: number): Promise<Question>;
  changeMyQuestionScore(optionId: number, score: number): Promise<Question>;
  fetchQuestionVoteStampList(questionId: number): Promise<QuestionVoteStamp[]>;
  fetchQuestionAnswerList(
    page: number,
    count: number,
    userId: number | null,
  ): Promise<UserQuestionOption[]>;
  updateUserQuestionOptionByQuestionIdAndColumn(
    questionId: number,
    column: string,
    value: JsonValue,
  ): Promise<UserQuestionOption>;
  /** Gives back `isPublic` once the server accepted it. */
  switchMyAnswerPublic(questionId: number, isPublic: boolean): Promise<boolean>;
  doLikeQuestion(questionId: number): Promise<Question>;
  doSubscribeQuestion(questionId: number, subscribe: boolean): Promise<void>;

  // Question authoring.
  createQuestion(question: Question, options?: { readonly isAdmin?: boolean }): Promise<Question>;
  updateQuestion(question: Question): Promise<Question>;
  updateQuestionByColumn(questionId: number, column: string, value: JsonValue): Promise<Question>;
  /** "self" archives, null restores. */
  updateQuestionArchivedStatus(
    questionId: number,
    archivedStatus: string | null,
  ): Promise<Question>;
  deleteQuestion(questionId: number): Promise<void>;
  createQuestionOption(questionId: number, title: string): Promise<QuestionOption>;
  /** `titles` and `correctOptions` are parallel lists. */
  createQuestionOptions(
    questionId: number,
    titles: readonly string[],
    correctOptions: readonly boolean[],
  ): Promise<QuestionOption[]>;
  updateQuestionOption(
    optionId: number,
    title: string,
    correctOption: boolean | null,
    coverUrl: string | null,
  ): Promise<QuestionOption>;
  createQuestionMatchstick(questionId: number, matchstickId: number): Promise<Matchstick>;
  updateQuestionMatchsticks(
    questionId: number,
    matchstickIds: readonly number[],
  ): Promise<Matchstick[]>;

  // Answers, comments and likes.
  createAnswer(
    questionId: number,
    content: string,
    isAnonymous: boolean,
    optionId: number | null,
  ): Promise<Answer>;
  updateAnswer(answerId: number, content: string, isAnonymous: boolean): Promise<Answer>;
  deleteAnswer(answerId: number): Promise<Answer>;
  voteAnswer(answerId: number, isGood: boolean): Promise<Answer>;
  /** Like or dislike of any votable item (meet cards). */
  voteSomething(
    votable: string,
    votableId: number,
    isGood: boolean,
    keepOriginal: boolean,
  ): Promise<void>;
  submitComment(
    commentable: string,
    commentableId: number,
    content: string,
    isPrivate: boolean,
    parentCommentId: number | null,
  ): Promise<Comment>;
  updateComment(commentId: number, content: string, isPrivate: boolean): Promise<Comment>;
  deleteComment(commentId: number): Promise<void>;
  doLikeComment(commentId: number): Promise<Comment>;
  doLikeArticle(articleId: number): Promise<Article>;

  // Sparks, soulmates, invitations, chat messages and the wallet.
  getTodaySpark(questionId: number, moreSpark: boolean): Promise<User>;
  getUserPollAnalysis(userId: number): Promise<PollAnalysis>;
  createSparkRequest(): Promise<SparkRequest>;
  refreshSparkRequest(sparkRequestId: number): Promise<SparkRequest>;
  getMySparkRequests(page: number, count: number): Promise<SparkRequest[]>;
  sendUserInvitation(invitationCode: string): Promise<Invitation>;
  fetchMyInvitations(requestable: string, notTag: string, status: string): Promise<Invitation[]>;
  getMyPrompt(scope: string): Promise<JsonObject>;
  /** `operation` "plus" for points received, "minus" for points spent. */
  getMyTransactions(page: number, count: number, operation: string): Promise<Transaction[]>;
  /** Succeeds only when the server answers 201. */
  submitMessage(
    chatroomId: number,
    content: string,
    options?: SubmitMessageOptions,
  ): Promise<Message>;
  sendBroadcastNotification(title: string, description: string): Promise<JsonObject>;

  // Matchsticks, follows, hidden items, reports and the daily question.
  createMatchstick(matchstick: Matchstick): Promise<Matchstick>;
  updateMatchstickDescription(
    matchstickId: number,
    description: string,
    locale: string,
  ): Promise<Matchstick>;
  updateMatchstickArchivedStatus(
    matchstickId: number,
    archivedStatus: string | null,
  ): Promise<Matchstick>;
  deleteMatchstick(matchstickId: number): Promise<void>;
  doFollowMatchstick(matchstickId: number, follow: boolean): Promise<Matchstick>;
  doFollowUser(followable: string, userId: number, follow: boolean): Promise<User>;
  fetchMyHiddenList(): Promise<Hidden[]>;
  /** Hides the item for the signed-in user (`currentUser`). */
  switchHidden(hiddenable: string, hiddenableId: number): Promise<Hidden>;
  deleteHidden(hiddenId: number): Promise<Hidden>;
  submitReport(report: ReportMeta): Promise<void>;
  /** Administrators only: replaces today's daily question at once. */
  resetDailyQuestion(): Promise<void>;

  // Photos. `file` is the picture as "data:image/png;base64,…".
  fetchMyPhotos(): Promise<Photo[]>;
  uploadMyPhoto(file: string, isAvatar: boolean): Promise<Photo>;
  /** A matchstick's cover. */
  uploadPhoto(file: string, matchstickId: number): Promise<Photo>;
  uploadQuestionPhoto(file: string, questionId: number): Promise<Photo>;
  uploadQuestionOptionCover(file: string, optionId: number): Promise<Photo>;
  /** The cover of a record named by its type word ("VotePost") and id. */
  uploadPhotoByModel(file: string, model: string, modelId: number): Promise<Photo>;
  deleteMyPhoto(photoId: number): Promise<void>;
}
