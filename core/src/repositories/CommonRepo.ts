import type { Answer } from '../entities/answer';
import type { Comment } from '../entities/comment';
import type { Matchstick } from '../entities/matchstick';
import type { Message } from '../entities/message';
import type { CommentFetchMeta } from '../entities/meta/comment_fetch_meta';
import type { MatchstickFetchMeta } from '../entities/meta/matchstick_fetch_meta';
import type { MyStatisticsMeta } from '../entities/meta/my_statistics_meta';
import type { PageModel } from '../entities/page_model';
import type { Photo } from '../entities/photo';
import type { Question } from '../entities/question';
import type { User } from '../entities/user';
import type { HttpHeaderVersion } from '../helpers/http_header';

/** The optional filters of a question list; a 0 id or an empty list counts as not given. */
export interface QuestionListOptions {
  readonly categoryId?: number;
  readonly exceptIds?: readonly number[];
  readonly excludeHidden?: boolean;
  readonly matchstickId?: number;
  readonly userId?: number;
  /** The type word of the `Voteable` the feed is built around. */
  readonly voteable?: string;
  readonly voteableId?: number;
  readonly withOptions?: boolean;
}

export interface UserListOptions {
  /** Sent together with `pageSize` (as "count"); without it the server sends its whole list. */
  readonly page?: number;
  readonly pageSize?: number;
  readonly questionId?: number;
  /** Overrides the usual header set (the leaderboards read publicly). */
  readonly version?: HttpHeaderVersion;
}

/** The shared reads, open to signed-out users, and the push device registration. */
export interface CommonRepo {
  fetchQuestionList(
    page: number,
    count: number,
    scope?: string,
    options?: QuestionListOptions,
  ): Promise<Question[]>;
  fetchQuestion(id: number): Promise<Question>;
  /** One random question, of one category when given (0 included). */
  fetchRandomQuestion(categoryId?: number): Promise<Question>;
  fetchAnswer(id: number): Promise<Answer>;
  fetchAnswerList(
    page: PageModel,
    scope?: string,
    options?: { questionId?: number; userId?: number },
  ): Promise<Answer[]>;
  fetchCommentList(meta: CommentFetchMeta, page: number): Promise<Comment[]>;
  fetchMessageList(chatroomId: number, page: PageModel): Promise<Message[]>;
  fetchMatchstick(id: number): Promise<Matchstick>;
  fetchMatchstickList(
    meta: MatchstickFetchMeta,
    page: PageModel,
    options?: { publicUserPreview?: boolean },
  ): Promise<Matchstick[]>;
  searchMatchstickList(page: number, count: number, text: string): Promise<Matchstick[]>;
  fetchUser(id: number): Promise<User>;
  fetchUserList(scope: string, options?: UserListOptions): Promise<User[]>;
  fetchMyStatistics(userId: number): Promise<MyStatisticsMeta>;
  /** Registers the push token: for the signed-in user while a token is held, else for a guest. */
  refreshDeviceToken(deviceToken: string | null | undefined, isLogout: boolean): Promise<void>;
  fetchQuestionPhotos(questionId: number): Promise<Photo[]>;
}
