/*
 * Pins down the exact request each signed-in operation sends and what it makes of the reply.
 * Tables grouped by area describe one call per row with its method, path, body, canned reply and
 * expected result, and a single test body at the end runs them all. That test body answers
 * whatever is asked, makes the call, then compares the one recorded request with the row. The
 * server, the repository and the session token are shared by all rows. A separate test covers a
 * session without a token.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Answer } from '../../entities/answer';
import { Article } from '../../entities/article';
import { Comment } from '../../entities/comment';
import { Hidden } from '../../entities/hidden';
import { Invitation } from '../../entities/invitation';
import { Kestrova } from '../../entities/kestrova';
import { Matchstick } from '../../entities/matchstick';
import { Message } from '../../entities/message';
import { MessageMeta } from '../../entities/meta/message_meta';
import { ReportMeta } from '../../entities/meta/report_meta';
import { Photo } from '../../entities/photo';
import { PollAnalysis } from '../../entities/poll_analysis';
import { Question } from '../../entities/question';
import { QuestionOption } from '../../entities/question_option';
import { QuestionVoteStamp } from '../../entities/question_vote_stamp';
import { SparkRequest } from '../../entities/spark_request';
import { Transaction } from '../../entities/transaction';
import { User } from '../../entities/user';
import { UserQuestionOption } from '../../entities/user_question_option';
import { setCurrentUser } from '../../helpers/current_user';
import { Session } from '../../helpers/Session';
import { ApiResponse } from '../../protocols/models/ApiResponse';
import {
  answerJson,
  articleJson,
  commentJson,
  hiddenJson,
  invitationJson,
  kestrovaJson,
  makeKestrova,
  makeMatchstick,
  makeQuestion,
  makeUser,
  matchstickJson,
  messageJson,
  photoJson,
  pollAnalysisJson,
  questionJson,
  questionOptionJson,
  questionVoteStampJson,
  sparkRequestJson,
  transactionJson,
  useRepositorySession,
  useWireServer,
  userJson,
  userQuestionOptionJson,
  wireUrl,
} from '../../testing';
import { RemoteAuthRepo } from './RemoteAuthRepo';

const wire = useWireServer();
const repo = new RemoteAuthRepo();
const TOKEN = 'tok-auth-1';

useRepositorySession({ accessToken: TOKEN });
// A `switchHidden` row sets the current user, and the row after it expects nobody to be signed in,
// so the user must be cleared between tests.
afterEach(() => setCurrentUser(undefined));

/**
 * One row of a table. Leaving `body` out means that no body is sent, while `body: null` means that
 * the text "null" is sent. Without a `reply` the server answers `{}`.
 */
interface WireCase {
  readonly name: string;
  readonly call: (repo: RemoteAuthRepo) => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path with its query, as encoded on the wire. */
  readonly path: string;
  /** The JSON body, keys in the order they must be sent; absent for a GET. */
  readonly body?: unknown;
  /** What the server answers (status 200 unless given). */
  readonly reply?: unknown;
  readonly status?: number;
  /** What the operation gives for that reply. */
  readonly result: unknown;
}

/**
 * Built once, because the same instance is both the argument of a call and, through `toJson()`,
 * the expected body.
 */
const user = makeUser();
const question = makeQuestion();
const matchstick = makeMatchstick();
const report = new ReportMeta({
  reportable: 'Answer',
  reportableId: 5,
  reason: 'spam',
  description: '廣告',
});
const PICTURE = 'data:image/png;base64,AAAA';

/**
 * Checks the class of a result and not its fields. The parameter type accepts any constructor,
 * abstract ones too, and the `unknown` return keeps the matcher's `any` out of the tables.
 */
const anyOf = (type: abstract new (...args: never[]) => unknown): unknown => expect.any(type);

const accountCases: WireCase[] = [
  {
    name: 'login',
    // The reply's `auth_token` must reach the caller as `authToken`, so this row checks the field
    // and not just the class.
    call: (r) => r.login('0912345678', 'pa55word'),
    method: 'POST',
    path: '/auth/login/phone',
    body: { phone: '0912345678', password: 'pa55word' },
    reply: userJson({ auth_token: 'new-token' }),
    result: expect.objectContaining({ authToken: 'new-token' }),
  },
  {
    name: 'loginGoogle',
    // `device` is added by the operation itself; the caller passes just the token.
    call: (r) => r.loginGoogle('google-id-token'),
    method: 'POST',
    path: '/auth/google',
    body: { id_token: 'google-id-token', device: 'android' },
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'loginLine',
    call: (r) => r.loginLine('line-access-token'),
    method: 'POST',
    path: '/auth/line',
    body: { access_token: 'line-access-token' },
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'fetchCurrentUser',
    call: (r) => r.fetchCurrentUser(),
    method: 'GET',
    path: '/auth',
    reply: userJson({ id: 42 }),
    result: expect.objectContaining({ id: 42 }),
  },
  {
    name: 'updateCurrentUser',
    call: (r) => r.updateCurrentUser(user),
    method: 'PUT',
    path: '/auth',
    body: user.toJson(),
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'updateCurrentUserByColumn',
    // The value may be an object and is nested as it is under `value`, with the column name sent
    // as `scope`.
    call: (r) => r.updateCurrentUserByColumn('spark_conditions', { min_age: 20, max_age: 30 }),
    method: 'PUT',
    path: '/update_my_data',
    body: { scope: 'spark_conditions', value: { min_age: 20, max_age: 30 } },
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'updateMyKestrova',
    // The id goes into the path and is left out of the body, which holds just `job_id`.
    call: (r) => r.updateMyKestrova(7, makeKestrova({ id: 7, job_id: 5 })),
    method: 'PUT',
    path: '/kestrovaes/7',
    body: { job_id: 5 },
    reply: kestrovaJson({ job_id: 5 }),
    result: anyOf(Kestrova),
  },
  {
    name: 'deleteAccount',
    // This delete sends an empty object, where `deleteQuestion` and others send null. The two give
    // different body texts, "{}" and "null", so they can't be swapped.
    call: (r) => r.deleteAccount(),
    method: 'DELETE',
    path: '/auth/delete_current_user',
    body: {},
    result: undefined,
  },
  {
    name: 'refreshMyInvitationCode',
    // The wire name and the property differ: `invitation_code` in the reply is read into
    // `sparkCode`.
    call: (r) => r.refreshMyInvitationCode(),
    method: 'PUT',
    path: '/refresh_invitation_code',
    body: {},
    reply: userJson({ invitation_code: 'NEW123' }),
    result: expect.objectContaining({ sparkCode: 'NEW123' }),
  },
  {
    name: 'getUserByInvitationCode, the code as one query value',
    // The code holds characters with a meaning in a query. Unencoded, "&" would start a new
    // parameter and "#" would end the query, so the space, "&", "=" and "#" must arrive as %20,
    // %26, %3D and %23.
    call: (r) => r.getUserByInvitationCode('A B&c=d#'),
    method: 'GET',
    path: '/get_user_by_code?invitation_code=A%20B%26c%3Dd%23',
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'fetchMyTemperature',
    call: (r) => r.fetchMyTemperature(),
    method: 'GET',
    path: '/get_my_temperature',
    reply: { data: 0.73, success: true },
    result: new ApiResponse(0.73, true),
  },
  {
    name: 'fetchMyTemperatureRecords',
    // The caller gives no paging, so page 1 and count 100 come from the operation. The integer 1
    // among the fractions must be read as a number too.
    call: (r) => r.fetchMyTemperatureRecords(),
    method: 'GET',
    path: '/temperature_records?page=1&count=100',
    reply: [0.5, 1, 0.75],
    result: [0.5, 1, 0.75],
  },
];

const votingCases: WireCase[] = [
  {
    name: 'changeMyQuestionAnswer',
    // The first argument is the question, sent in the path, and the second the chosen option, sent
    // in the body. The reply is the whole question with the new choice under `my_answer`.
    call: (r) => r.changeMyQuestionAnswer(12, 34),
    method: 'PUT',
    path: '/questions/12',
    body: { question_option_id: 34 },
    reply: questionJson({ id: 12, my_answer: questionOptionJson({ id: 34 }) }),
    result: expect.objectContaining({
      id: 12,
      myAnswer: expect.objectContaining({ id: 34 }) as unknown,
    }),
  },
  {
    name: 'changeMyQuestionScore',
    // The id comes first as an argument but last in the body; here 34 is the id and 4 the score.
    call: (r) => r.changeMyQuestionScore(34, 4),
    method: 'PUT',
    path: '/vote_option',
    body: { score: 4, id: 34 },
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'fetchQuestionVoteStampList',
    call: (r) => r.fetchQuestionVoteStampList(12),
    method: 'GET',
    path: '/question_vote_stamps?question_id=12',
    reply: [questionVoteStampJson(), questionVoteStampJson()],
    result: [anyOf(QuestionVoteStamp), anyOf(QuestionVoteStamp)],
  },
  {
    name: 'fetchQuestionAnswerList without a user',
    // A null user drops `user_id` from the query altogether, while the next row shows it added at
    // the end for user 7.
    call: (r) => r.fetchQuestionAnswerList(2, 10, null),
    method: 'GET',
    path: '/user_question_options?page=2&count=10',
    reply: [userQuestionOptionJson()],
    result: [anyOf(UserQuestionOption)],
  },
  {
    name: 'fetchQuestionAnswerList of a user',
    call: (r) => r.fetchQuestionAnswerList(2, 10, 7),
    method: 'GET',
    path: '/user_question_options?page=2&count=10&user_id=7',
    reply: [],
    result: [],
  },
  {
    name: 'updateUserQuestionOptionByQuestionIdAndColumn',
    // The path ends in a fixed 0 because the record's own id is not given; `question_id` in the
    // body says which question is meant.
    call: (r) => r.updateUserQuestionOptionByQuestionIdAndColumn(12, 'is_calculated', false),
    method: 'PUT',
    path: '/user_question_options/0',
    body: { column: 'is_calculated', value: false, question_id: 12 },
    reply: userQuestionOptionJson(),
    result: anyOf(UserQuestionOption),
  },
  {
    name: 'switchMyAnswerPublic',
    // The server answers false here on purpose. The expected true shows that the caller gets back
    // the value it asked for and that the reply's `is_public` is not used.
    call: (r) => r.switchMyAnswerPublic(5, true),
    method: 'PUT',
    path: '/set_my_answer_public',
    body: { id: 5, is_public: true },
    reply: { is_public: false },
    result: true,
  },
  {
    name: 'doLikeQuestion',
    call: (r) => r.doLikeQuestion(5),
    method: 'PUT',
    path: '/likes',
    body: { votable: 'Question', votable_id: 5 },
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'doSubscribeQuestion on',
    // Switching on and off share the same body but differ in method and path: a POST to
    // `/subscribes` here, a DELETE to `/desubscribes` in the next row.
    call: (r) => r.doSubscribeQuestion(5, true),
    method: 'POST',
    path: '/subscribes',
    body: { subscribable: 'Question', subscribable_id: 5 },
    result: undefined,
  },
  {
    name: 'doSubscribeQuestion off',
    call: (r) => r.doSubscribeQuestion(5, false),
    method: 'DELETE',
    path: '/desubscribes',
    body: { subscribable: 'Question', subscribable_id: 5 },
    result: undefined,
  },
];

const authoringCases: WireCase[] = [
  {
    name: 'createQuestion',
    // The result takes its id, 88, from the reply, so callers must go on with the returned
    // question and not the one they passed in.
    call: (r) => r.createQuestion(question),
    method: 'POST',
    path: '/questions',
    body: question.toJson(),
    reply: questionJson({ id: 88 }),
    result: expect.objectContaining({ id: 88 }),
  },
  {
    name: 'createQuestion as administrator',
    // The administrator flag travels in the query, and the body stays the same as for an ordinary
    // creation.
    call: (r) => r.createQuestion(question, { isAdmin: true }),
    method: 'POST',
    path: '/questions?is_admin=true',
    body: question.toJson(),
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'updateQuestion',
    call: (r) => r.updateQuestion(question),
    method: 'PUT',
    path: `/update_question?id=${question.id}`,
    body: question.toJson(),
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'updateQuestionByColumn',
    // Shares its path with `updateQuestion`, but the body is a column and value pair instead of
    // the whole question.
    call: (r) => r.updateQuestionByColumn(9, 'custom_cover_url', 'https://img.example.com/c.png'),
    method: 'PUT',
    path: '/update_question?id=9',
    body: { column: 'custom_cover_url', value: 'https://img.example.com/c.png' },
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'updateQuestionArchivedStatus, null kept in the body',
    // `JSON.stringify` keeps a null but drops an undefined, so the key reaches the server only if
    // the operation passes null through.
    call: (r) => r.updateQuestionArchivedStatus(9, null),
    method: 'PUT',
    path: '/update_question_archived_status',
    body: { id: 9, archived_status: null },
    reply: questionJson(),
    result: anyOf(Question),
  },
  {
    name: 'deleteQuestion',
    // The expected body is the four-letter text "null", not an empty body, so the request also
    // carries the content type of one with a body.
    call: (r) => r.deleteQuestion(9),
    method: 'DELETE',
    path: '/questions/9',
    body: null,
    result: undefined,
  },
  {
    name: 'createQuestionOption',
    call: (r) => r.createQuestionOption(9, '豆漿'),
    method: 'POST',
    path: '/question_options',
    body: { question_id: 9, title: '豆漿' },
    reply: questionOptionJson(),
    result: anyOf(QuestionOption),
  },
  {
    name: 'createQuestionOptions',
    // The empty title is sent along and not filtered out, which keeps `titles` and
    // `correct_options` at the same length, two entries each.
    call: (r) => r.createQuestionOptions(9, ['是', ''], [true, false]),
    method: 'POST',
    path: '/question_options',
    body: { question_id: 9, titles: ['是', ''], correct_options: [true, false] },
    reply: [questionOptionJson({ id: 1 }), questionOptionJson({ id: 2 })],
    result: [anyOf(QuestionOption), anyOf(QuestionOption)],
  },
  {
    name: 'updateQuestionOption, all three keys',
    // Both nulls must appear in the body; leaving their keys out would change the text that is
    // compared.
    call: (r) => r.updateQuestionOption(3, 'A', null, null),
    method: 'PUT',
    path: '/question_options/3',
    body: { title: 'A', correct_option: null, cover_url: null },
    reply: questionOptionJson(),
    result: anyOf(QuestionOption),
  },
  {
    name: 'createQuestionMatchstick',
    call: (r) => r.createQuestionMatchstick(9, 31),
    method: 'POST',
    path: '/question_matchsticks',
    body: { question_id: 9, matchstick_id: 31 },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'updateQuestionMatchsticks',
    // An empty list is still sent, as `[]`, and the empty reply reads as an empty list. The
    // question is named in the body, since the path holds a fixed 0.
    call: (r) => r.updateQuestionMatchsticks(9, []),
    method: 'PUT',
    path: '/question_matchsticks/0',
    body: { question_id: 9, matchstick_ids: [] },
    reply: [],
    result: [],
  },
];

const answerCases: WireCase[] = [
  {
    name: 'createAnswer',
    // The arguments and the body differ in order: the question id comes first in the call but
    // after `content` on the wire. The last argument is the option id, sent even when null.
    call: (r) => r.createAnswer(12, 'text', false, null),
    method: 'POST',
    path: '/answers',
    body: { content: 'text', question_id: 12, question_option_id: null, is_anonymous: false },
    reply: answerJson(),
    result: anyOf(Answer),
  },
  {
    name: 'updateAnswer',
    call: (r) => r.updateAnswer(5, '改過了', true),
    method: 'PUT',
    path: '/answers/5',
    body: { content: '改過了', is_anonymous: true },
    reply: answerJson(),
    result: anyOf(Answer),
  },
  {
    name: 'deleteAnswer',
    // The reply is read here, unlike for the deletes of questions, comments and matchsticks, so
    // the caller gets an `Answer` back.
    call: (r) => r.deleteAnswer(5),
    method: 'DELETE',
    path: '/answers/5',
    body: null,
    reply: answerJson(),
    result: anyOf(Answer),
  },
  {
    name: 'voteAnswer',
    // The boolean turns into a word: false is sent as "bad", and true as "good" in the next row.
    call: (r) => r.voteAnswer(5, false),
    method: 'PUT',
    path: '/votes',
    body: { votable: 'Answer', votable_id: 5, vote_type: 'bad' },
    reply: answerJson(),
    result: anyOf(Answer),
  },
  {
    name: 'voteSomething',
    call: (r) => r.voteSomething('VotePost', 8, true, true),
    method: 'PUT',
    path: '/votes',
    body: { votable: 'VotePost', votable_id: 8, vote_type: 'good', keep_original: true },
    result: undefined,
  },
  {
    name: 'submitComment',
    // The fourth argument is the opposite of what is sent: true gives `is_public: false`. Passing
    // the wire value straight in would publish a comment meant to be private.
    call: (r) => r.submitComment('Answer', 5, 'hi', true, null),
    method: 'POST',
    path: '/comments',
    body: {
      commentable: 'Answer',
      commentable_id: 5,
      parent_comment_id: null,
      content: 'hi',
      is_public: false,
    },
    reply: commentJson(),
    result: anyOf(Comment),
  },
  {
    name: 'updateComment',
    // The same inversion as in `submitComment`, from the other side: false gives `is_public:
    // true`.
    call: (r) => r.updateComment(6, '公開', false),
    method: 'PUT',
    path: '/comments/6',
    body: { content: '公開', is_public: true },
    reply: commentJson(),
    result: anyOf(Comment),
  },
  {
    name: 'deleteComment',
    call: (r) => r.deleteComment(6),
    method: 'DELETE',
    path: '/comments/6',
    body: null,
    result: undefined,
  },
  {
    name: 'doLikeComment',
    // Likes of questions, comments and articles share one path. `votable` tells them apart, and
    // each operation reads its own kind of record from the reply.
    call: (r) => r.doLikeComment(6),
    method: 'PUT',
    path: '/likes',
    body: { votable: 'Comment', votable_id: 6 },
    reply: commentJson(),
    result: anyOf(Comment),
  },
  {
    name: 'doLikeArticle',
    call: (r) => r.doLikeArticle(55),
    method: 'PUT',
    path: '/likes',
    body: { votable: 'Article', votable_id: 55 },
    reply: articleJson(),
    result: anyOf(Article),
  },
];

const matchingCases: WireCase[] = [
  {
    name: 'getTodaySpark',
    // False leaves `more_spark` out of the query instead of sending it as false; true adds it
    // after the question id in the next row.
    call: (r) => r.getTodaySpark(31, false),
    method: 'GET',
    path: '/today/spark?question_id=31',
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'getTodaySpark for one more',
    call: (r) => r.getTodaySpark(31, true),
    method: 'GET',
    path: '/today/spark?question_id=31&more_spark=true',
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'getUserPollAnalysis',
    call: (r) => r.getUserPollAnalysis(77),
    method: 'GET',
    path: '/sparks/77',
    reply: pollAnalysisJson(),
    result: anyOf(PollAnalysis),
  },
  {
    name: 'createSparkRequest',
    // Nothing has to be told to the server, yet the body is `{}` and not empty.
    // `refreshSparkRequest` does the same with the id in its path.
    call: (r) => r.createSparkRequest(),
    method: 'POST',
    path: '/spark_requests',
    body: {},
    reply: sparkRequestJson(),
    result: anyOf(SparkRequest),
  },
  {
    name: 'refreshSparkRequest',
    call: (r) => r.refreshSparkRequest(21),
    method: 'PUT',
    path: '/spark_requests/21',
    body: {},
    reply: sparkRequestJson(),
    result: anyOf(SparkRequest),
  },
  {
    name: 'getMySparkRequests',
    call: (r) => r.getMySparkRequests(1, 10),
    method: 'GET',
    path: '/spark_requests?page=1&count=10',
    reply: [sparkRequestJson()],
    result: [anyOf(SparkRequest)],
  },
  {
    name: 'sendUserInvitation',
    // `requestable` is fixed to "User" by the operation; the caller supplies just the code.
    call: (r) => r.sendUserInvitation('KV8H2Q'),
    method: 'POST',
    path: '/invitations',
    body: { requestable: 'User', invitation_code: 'KV8H2Q' },
    reply: invitationJson(),
    result: anyOf(Invitation),
  },
  {
    name: 'fetchMyInvitations, status before not_tag',
    // The second argument is the tag to leave out and the third the status, the reverse of their
    // order in the query. Both are strings, so swapping them would compile.
    call: (r) => r.fetchMyInvitations('Chatroom', 'spark', 'pending'),
    method: 'GET',
    path: '/invitations?requestable=Chatroom&status=pending&not_tag=spark',
    reply: [invitationJson()],
    result: [anyOf(Invitation)],
  },
  {
    name: 'getMyPrompt',
    // The reply object is handed on as it came, nested parts included, without being read into an
    // entity.
    call: (r) => r.getMyPrompt('virtual_partner'),
    method: 'GET',
    path: '/prompts?scope=virtual_partner',
    reply: { prompt: '你是一位溫暖的朋友', nested: { n: 1 } },
    result: { prompt: '你是一位溫暖的朋友', nested: { n: 1 } },
  },
  {
    name: 'getMyTransactions',
    call: (r) => r.getMyTransactions(1, 10, 'minus'),
    method: 'GET',
    path: '/transactions?page=1&count=10&operation=minus',
    reply: [transactionJson()],
    result: [anyOf(Transaction)],
  },
  {
    name: 'submitMessage',
    // Without options the three optional keys are still sent, each as null. The reply comes with
    // status 201, which this operation must accept as a success.
    call: (r) => r.submitMessage(4, 'hi'),
    method: 'POST',
    path: '/messages',
    body: {
      chatroom_id: 4,
      content: 'hi',
      reply_message_id: null,
      sendable: null,
      sendable_id: null,
    },
    status: 201,
    reply: messageJson(),
    result: anyOf(Message),
  },
  {
    name: 'submitMessage sharing an item as a reply',
    // The `MessageMeta` is split into `sendable` and `sendable_id`, here "Question" and 12, and
    // 301 fills `reply_message_id`. The key order is the same as without options.
    call: (r) =>
      r.submitMessage(4, '看這題', { meta: new MessageMeta('Question', 12), replyMessageId: 301 }),
    method: 'POST',
    path: '/messages',
    body: {
      chatroom_id: 4,
      content: '看這題',
      reply_message_id: 301,
      sendable: 'Question',
      sendable_id: 12,
    },
    status: 201,
    reply: messageJson(),
    result: anyOf(Message),
  },
  {
    name: 'sendBroadcastNotification',
    // The text is called `description` on the wire, the scope is fixed by the operation, and the
    // "#" and the emoji must arrive unchanged in the body.
    call: (r) => r.sendBroadcastNotification('#Kestrova Dazu Zidi 🔥', '快來聊'),
    method: 'POST',
    path: '/notifications',
    body: { scope: 'notify_broadcast', title: '#Kestrova Dazu Zidi 🔥', description: '快來聊' },
    reply: { sent: 12 },
    result: { sent: 12 },
  },
];

const moderationCases: WireCase[] = [
  {
    name: 'createMatchstick',
    call: (r) => r.createMatchstick(matchstick),
    method: 'POST',
    path: '/matchsticks',
    body: matchstick.toJson(),
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'updateMatchstickDescription',
    // The empty description is sent as an empty string, not dropped. The locale is the last
    // argument but the first key of the body.
    call: (r) => r.updateMatchstickDescription(2, '', 'zh-TW'),
    method: 'PUT',
    path: '/matchsticks/2?scope=update_description',
    body: { locale: 'zh-TW', description: '' },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'updateMatchstickArchivedStatus',
    call: (r) => r.updateMatchstickArchivedStatus(2, null),
    method: 'PUT',
    path: '/update_matchstick_archived_status',
    body: { id: 2, archived_status: null },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'deleteMatchstick',
    call: (r) => r.deleteMatchstick(2),
    method: 'DELETE',
    path: '/matchsticks/2',
    body: null,
    result: undefined,
  },
  {
    name: 'doFollowMatchstick on',
    call: (r) => r.doFollowMatchstick(3, true),
    method: 'POST',
    path: '/followers',
    body: { followable: 'Matchstick', followable_id: 3 },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'doFollowMatchstick off, query and body',
    // Unfollowing a matchstick names it twice, in the query and in the body. `doFollowUser` off
    // uses the same path and query but sends null as its body, so the two can't share one request
    // unchanged.
    call: (r) => r.doFollowMatchstick(3, false),
    method: 'DELETE',
    path: '/cancel_following?followable=Matchstick&followable_id=3',
    body: { followable: 'Matchstick', followable_id: 3 },
    reply: matchstickJson(),
    result: anyOf(Matchstick),
  },
  {
    name: 'doFollowUser on',
    call: (r) => r.doFollowUser('User', 3, true),
    method: 'POST',
    path: '/followers',
    body: { followable: 'User', followable_id: 3 },
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'doFollowUser off, query only',
    call: (r) => r.doFollowUser('User', 3, false),
    method: 'DELETE',
    path: '/cancel_following?followable=User&followable_id=3',
    body: null,
    reply: userJson(),
    result: anyOf(User),
  },
  {
    name: 'fetchMyHiddenList',
    call: (r) => r.fetchMyHiddenList(),
    method: 'GET',
    path: '/hiddens',
    reply: [hiddenJson()],
    result: [anyOf(Hidden)],
  },
  {
    name: 'switchHidden while signed in',
    // The user is set inside the call, so it happens when the row runs. Set while the table is
    // built, it would be gone by then, because the user is cleared after each test.
    call: (r) => {
      setCurrentUser(makeUser({ id: 42 }));
      return r.switchHidden('SparkRequest', 21);
    },
    method: 'POST',
    path: '/hiddens',
    body: { hiddenable: 'SparkRequest', hiddenable_id: 21, user_id: 42 },
    reply: hiddenJson(),
    result: anyOf(Hidden),
  },
  {
    name: 'switchHidden with nobody signed in',
    // With no current user the key stays in the body as null, and the request is still sent.
    call: (r) => r.switchHidden('Comment', 5),
    method: 'POST',
    path: '/hiddens',
    body: { hiddenable: 'Comment', hiddenable_id: 5, user_id: null },
    reply: hiddenJson(),
    result: anyOf(Hidden),
  },
  {
    name: 'deleteHidden',
    call: (r) => r.deleteHidden(71),
    method: 'DELETE',
    path: '/hiddens/71',
    body: null,
    reply: hiddenJson(),
    result: anyOf(Hidden),
  },
  {
    name: 'submitReport',
    // The four fields of the report become the body; this reply is not read, so the result is
    // undefined.
    call: (r) => r.submitReport(report),
    method: 'POST',
    path: '/reports',
    body: { reportable: 'Answer', reportable_id: 5, reason: 'spam', description: '廣告' },
    result: undefined,
  },
  {
    name: 'resetDailyQuestion',
    // A GET although it changes something on the server, so no `body` is given and the request
    // text must be empty.
    call: (r) => r.resetDailyQuestion(),
    method: 'GET',
    path: '/main?scope=reset_daily_question',
    result: undefined,
  },
];

const photoCases: WireCase[] = [
  {
    name: 'fetchMyPhotos',
    call: (r) => r.fetchMyPhotos(),
    method: 'GET',
    path: '/photos',
    reply: [photoJson(), photoJson({ id: 12 })],
    result: [anyOf(Photo), anyOf(Photo)],
  },
  {
    name: 'uploadMyPhoto',
    // The uploads share one path and differ in the keys after `file`: an avatar flag here, and the
    // id of a matchstick, a question or an option in the next three rows.
    call: (r) => r.uploadMyPhoto(PICTURE, false),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, is_avatar: false },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'uploadPhoto (matchstick cover)',
    call: (r) => r.uploadPhoto(PICTURE, 31),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, matchstick_id: 31 },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'uploadQuestionPhoto',
    call: (r) => r.uploadQuestionPhoto(PICTURE, 12),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, question_id: 12 },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'uploadQuestionOptionCover',
    call: (r) => r.uploadQuestionOptionCover(PICTURE, 34),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, question_option_id: 34 },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'uploadPhotoByModel',
    // The general form names its target by two keys, `model` and `model_id`, instead of one key
    // for each kind of target.
    call: (r) => r.uploadPhotoByModel(PICTURE, 'VotePost', 11),
    method: 'POST',
    path: '/photos',
    body: { file: PICTURE, model: 'VotePost', model_id: 11 },
    reply: photoJson(),
    result: anyOf(Photo),
  },
  {
    name: 'deleteMyPhoto',
    call: (r) => r.deleteMyPhoto(4),
    method: 'DELETE',
    path: '/photos/4',
    body: null,
    result: undefined,
  },
];

// The first entry of each pair fills the "%s" of the group's title. A new table is run only once
// it is listed here.
describe.each([
  ['sign-in and account', accountCases],
  ['voting', votingCases],
  ['question authoring', authoringCases],
  ['answers and comments', answerCases],
  ['sparks, messages and wallet', matchingCases],
  ['matchsticks, follows, hidden items and reports', moderationCases],
  ['photos', photoCases],
])('RemoteAuthRepo on the wire: %s', (_area, cases) => {
  it.each(cases)('$name', async ({ call, method, path, body, reply, status, result }) => {
    // The handler accepts any method and path, so a wrong request still gets its answer and shows
    // up as a readable difference in the checks below.
    wire.server.use(
      http.all(wireUrl('/*'), () => HttpResponse.json(reply ?? {}, { status: status ?? 200 })),
    );

    // `toEqual` compares fields and ignores classes, so a row that cares about the class uses
    // `anyOf`.
    await expect(call(repo)).resolves.toEqual(result);

    const requests = await wire.requests();
    // Exactly one request is allowed, so a retry or an extra fetch fails the row even if the
    // result is right.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect({ method: request?.method, path: request?.path }).toEqual({ method, path });
    // Key order matters to the server, so the text itself is compared.
    expect(request?.body).toBe(body === undefined ? '' : JSON.stringify(body));
    // Other headers may be present, since `toMatchObject` checks just those listed. The content
    // type follows from whether a body is sent, and null counts as one: `deleteQuestion` gets the
    // form with the charset.
    expect(request?.headers).toMatchObject({
      'content-type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
      accept: 'application/api.kestrova.v1+json',
      authorization: TOKEN,
      'accept-language': 'zh-TW',
    });
  });
});

describe('RemoteAuthRepo without a token', () => {
  it('still sends "Authorization", empty', async () => {
    // Clearing the token on the shared session after the setup shows that the header is still
    // sent, with an empty value, and does not disappear.
    Session.shared.accessToken = undefined;
    wire.server.use(http.get(wireUrl('/auth'), () => HttpResponse.json(userJson())));
    await repo.fetchCurrentUser();
    expect((await wire.lastRequest()).headers.authorization).toBe('');
  });
});
