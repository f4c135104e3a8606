/*
 * Describes remote repository methods as table rows, so that one test loop can cover them all. A
 * row names a method, calls it with sample arguments and works out the failure text to expect when
 * the server refuses. The rows are typed per repository; `operationsOf` binds them to one shared
 * instance, and `repositoryOperations` joins them into a flat list. A test makes its server
 * refuse, runs `call`, and compares the failure with what `refused` returns for the same refusal.
 * `publicMethodNames` reads method names from the classes themselves, so a method without a row
 * can be found.
 */
import { CommentFetchMeta } from '../entities/meta/comment_fetch_meta';
import { MatchstickFetchMeta } from '../entities/meta/matchstick_fetch_meta';
import { MessageMeta } from '../entities/meta/message_meta';
import { ReportMeta } from '../entities/meta/report_meta';
import { Notice } from '../entities/notice';
import { PageModel } from '../entities/page_model';
import { RemoteAdminRepo } from '../repositories/remote/RemoteAdminRepo';
import { RemoteAuthRepo } from '../repositories/remote/RemoteAuthRepo';
import { RemoteCommonRepo } from '../repositories/remote/RemoteCommonRepo';
import { RemoteFundsRepo } from '../repositories/remote/RemoteFundsRepo';
import { RemoteMessagingRepo } from '../repositories/remote/RemoteMessagingRepo';
import { RemoteNewsRepo } from '../repositories/remote/RemoteNewsRepo';
import { RemotePublicRepo } from '../repositories/remote/RemotePublicRepo';
import { RemoteQuestionRepo } from '../repositories/remote/RemoteQuestionRepo';
import { RemoteVotePostRepo } from '../repositories/remote/RemoteVotePostRepo';
import { makeKestrova, makeUser } from './builders_people';
import { makeMatchstick, makeNewsMeta, makeQuestion, makeVotePost } from './builders_questions';

/** A refusal the server words: its status, its JSON body and that body's "message". */
export interface WordedRefusal {
  /**
   * Some rows print the status or choose their text by it, so it must be the status the server
   * really replied with.
   */
  readonly status: number;
  /**
   * The raw text as sent, not a parsed object: some failure texts quote it character for
   * character, so spacing and key order count.
   */
  readonly body: string;
  /**
   * Must equal the "message" inside `body`, as nothing here parses the body to check. A matching
   * set is status 422, body `{"message":"額度不足"}` and message `額度不足`.
   */
  readonly message: string;
}

/** One public operation of a remote repository, called with realistic arguments. */
export interface RepositoryOperation {
  /**
   * The same string as the key in `repositoryInstances`, so rows can be grouped by it and compared
   * with that instance's methods.
   */
  readonly repository: string;
  /**
   * The method's name as plain text. The compiler does not tie it to the method used in `call`, so
   * a rename must be made in both places.
   */
  readonly name: string;
  /**
   * Needs no arguments because the repository is already bound. Each run starts the operation
   * afresh, and nothing happens until it is run. The result is `unknown` since the rows return
   * different types.
   */
  readonly call: () => Promise<unknown>;
  /** The operation's own failure text for a refusal the server words. */
  readonly refused: (refusal: WordedRefusal) => string;
  /** The status of its success reply. */
  readonly successStatus?: number;
  /** A write whose success reply is not read: any body of a success counts as done. */
  readonly unread?: boolean;
  /** The operation's own fixed text for a reply it can't read, where it has one. */
  readonly unreadable?: string;
}

// How each failure style words a refusal the server explains.
const serverMessage = ({ message }: WordedRefusal): string => message;
/**
 * Takes the text first and returns a function that ignores the refusal: the expected text is the
 * same for any status or body, and the server's own words are dropped.
 */
const plain = (text: string) => (): string => text;
/**
 * Like `plain`, but with a prefix that is part of the expected text: 'Failed to load Job List'
 * becomes 'Exception: Failed to load Job List'.
 */
const exception = (text: string) => (): string => `Exception: ${text}`;
/**
 * Quotes the whole raw body, not just its message. With the prefix 'Failed to fetchMbtiStatistics'
 * and the body `{"message":"busy"}` the text is `Exception: Failed to fetchMbtiStatistics:
 * {"message":"busy"}`.
 */
const exceptionWithBody =
  (prefix: string) =>
  ({ body }: WordedRefusal): string =>
    `Exception: ${prefix}: ${body}`;

/**
 * The picture given to the upload rows. It is a full data URL, with the media type ahead of the
 * base64 text, not bare base64.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * A row before binding: `repository` is left out because `operationsOf` fills it in, and `call`
 * takes the repository as its argument. Typing that argument as `Repo` lets the compiler reject a
 * method the class lacks or arguments that don't fit.
 */
type Row<Repo> = Omit<RepositoryOperation, 'repository' | 'call'> & {
  readonly call: (repo: Repo) => Promise<unknown>;
};

/**
 * Turns the rows of one repository into finished operations, in the same order. `Repo` ties the
 * instance to its rows, so passing the table of another repository is a type error unless the two
 * classes happen to be compatible.
 */
function operationsOf<Repo>(
  repository: string,
  repo: Repo,
  rows: readonly Row<Repo>[],
): RepositoryOperation[] {
  // The row is spread first so that the bound `call` replaces the row's own. With the spread last,
  // the unbound one would win and run without a repository. Optional fields come through the
  // spread, and those a row leaves out stay absent.
  return rows.map((row) => ({ ...row, repository, call: () => row.call(repo) }));
}

/**
 * Failure styles are mixed here, so look at the method before copying a neighbour's `refused`.
 * `fetchQuestionList` fails with its bare text and no 'Exception: ' prefix, four rows have the
 * prefix, and the others show the server's message.
 */
const common: Row<RemoteCommonRepo>[] = [
  { name: 'fetchQuestionList', call: (r) => r.fetchQuestionList(1, 20, 'latest'), refused: plain('Failed to load Question List') },
  { name: 'fetchQuestion', call: (r) => r.fetchQuestion(7), refused: serverMessage },
  { name: 'fetchRandomQuestion', call: (r) => r.fetchRandomQuestion(2), refused: serverMessage },
  { name: 'fetchAnswer', call: (r) => r.fetchAnswer(55), refused: serverMessage },
  { name: 'fetchAnswerList', call: (r) => r.fetchAnswerList(new PageModel(1, 20), 'latest'), refused: serverMessage },
  {
    name: 'fetchCommentList',
    // Answer 55 is the default id in `answerJson`, so a reply built from the sample records fits
    // the request.
    call: (r) => r.fetchCommentList(new CommentFetchMeta({ commentable: 'Answer', commentableId: 55, count: 20 }), 1),
    refused: exception('Failed to load Comment List'),
  },
  { name: 'fetchMessageList', call: (r) => r.fetchMessageList(900, new PageModel(1, 30)), refused: serverMessage },
  { name: 'fetchMatchstick', call: (r) => r.fetchMatchstick(31), refused: serverMessage },
  {
    name: 'fetchMatchstickList',
    call: (r) => r.fetchMatchstickList(new MatchstickFetchMeta({ scope: 'hot' }), new PageModel(1, 20)),
    refused: serverMessage,
  },
  { name: 'searchMatchstickList', call: (r) => r.searchMatchstickList(1, 20, '早午餐'), refused: exception('Failed to search Matchstick List') },
  { name: 'fetchUser', call: (r) => r.fetchUser(9), refused: serverMessage },
  { name: 'fetchUserList', call: (r) => r.fetchUserList('answered', { questionId: 7 }), refused: exception('Failed to load User List') },
  { name: 'fetchMyStatistics', call: (r) => r.fetchMyStatistics(42), refused: serverMessage },
  { name: 'refreshDeviceToken', call: (r) => r.refreshDeviceToken('push-1', false), refused: serverMessage, unread: true },
  { name: 'fetchQuestionPhotos', call: (r) => r.fetchQuestionPhotos(7), refused: exception('Failed to load Question Photo List') },
];

/**
 * The first four rows quote the server's body in their text, while the three list rows after them
 * give fixed text only.
 */
const publicData: Row<RemotePublicRepo>[] = [
  { name: 'fetchSystemParameters', call: (r) => r.fetchSystemParameters(), refused: exceptionWithBody('Failed to fetchSystemParameters') },
  { name: 'fetchMbtiStatistics', call: (r) => r.fetchMbtiStatistics(), refused: exceptionWithBody('Failed to fetchMbtiStatistics') },
  {
    name: 'fetchMiningPoolStatistics',
    call: (r) => r.fetchMiningPoolStatistics(),
    refused: exceptionWithBody('Failed to fetchMiningPoolStatistics'),
  },
  {
    name: 'fetchPopularSearchKeywords',
    call: (r) => r.fetchPopularSearchKeywords('question', '早餐'),
    refused: exceptionWithBody('Failed to fetchPopularSearchKeywords'),
  },
  { name: 'fetchQuestionCategoryList', call: (r) => r.fetchQuestionCategoryList(), refused: exception('Failed to load QuestionCategory List') },
  { name: 'fetchJobList', call: (r) => r.fetchJobList(), refused: exception('Failed to load Job List') },
  { name: 'fetchMatchstickTypeList', call: (r) => r.fetchMatchstickTypeList(), refused: exception('Failed to load MatchstickType List') },
];

/**
 * The capital S in 'Failed to Search Question List' matters: `searchMatchstickList` has 'search'
 * in lower case, and an exact comparison tells them apart.
 */
const questions: Row<RemoteQuestionRepo>[] = [
  {
    name: 'fetchUserQuestionList',
    call: (r) => r.fetchUserQuestionList(42, 'answered', new PageModel(1, 20)),
    refused: exception('Failed to load User Question List'),
  },
  { name: 'searchQuestionList', call: (r) => r.searchQuestionList(1, 20, '早餐'), refused: exception('Failed to Search Question List') },
];

/**
 * These rows all expect the server's own message. Their ids come from the sample people records:
 * chatroom 900, friend 77 and invitation 61.
 */
const messaging: Row<RemoteMessagingRepo>[] = [
  { name: 'fetchMyChatrooms', call: (r) => r.fetchMyChatrooms(), refused: serverMessage },
  { name: 'fetchChatroom', call: (r) => r.fetchChatroom(900), refused: serverMessage },
  { name: 'clearChatroomMessages', call: (r) => r.clearChatroomMessages(900), refused: serverMessage },
  { name: 'sendMessagingInvitation', call: (r) => r.sendMessagingInvitation(77, false, 'chatroom', { message: '嗨' }), refused: serverMessage },
  { name: 'acceptMessagingInvitation', call: (r) => r.acceptMessagingInvitation(61), refused: serverMessage },
  { name: 'rejectMessagingInvitation', call: (r) => r.rejectMessagingInvitation(61), refused: serverMessage },
  { name: 'removeMessagingInvitation', call: (r) => r.removeMessagingInvitation(61), refused: serverMessage },
  { name: 'removeMessagingInvitationByChatroom', call: (r) => r.removeMessagingInvitationByChatroom(900), refused: serverMessage },
  { name: 'checkMessagingInvitation', call: (r) => r.checkMessagingInvitation(77), refused: serverMessage },
];

/**
 * `fetchVotePost` expects the same text as `fetchVotePostList`, so the text alone does not tell
 * which of the two failed; use the row's `name` in test titles.
 */
const votePosts: Row<RemoteVotePostRepo>[] = [
  { name: 'fetchVotePostList', call: (r) => r.fetchVotePostList(30), refused: exception('Failed to load Vote Post List') },
  { name: 'fetchVotePost', call: (r) => r.fetchVotePost(71), refused: exception('Failed to load Vote Post List') },
  { name: 'createVotePost', call: (r) => r.createVotePost(makeVotePost(), null), refused: exception('Failed to create Vote Post') },
  { name: 'updateVotePost', call: (r) => r.updateVotePost(71, makeVotePost()), refused: exception('Failed to update Vote Post') },
  {
    name: 'sendMessage',
    call: (r) => r.sendMessage(71, '週末一起去嗎？'),
    // Status and body are both shown, with a line break between them. For status 422 the first
    // line is 'Exception: Failed to send message (422)' and the raw body follows on the second.
    refused: ({ status, body }) => `Exception: Failed to send message (${status})\n${body}`,
  },
  { name: 'deleteVotePost', call: (r) => r.deleteVotePost(71), refused: exception('Failed to delete Vote Post'), unread: true },
];

/**
 * Two kinds of article id are used: `getArticle` and `updateArticle` take the news item's text id
 * 'a1b2c3', while the rows passing 12 use the article's own number. The text for `updateArticle`
 * ends in a colon with nothing after it, and that colon is part of the comparison.
 */
const news: Row<RemoteNewsRepo>[] = [
  { name: 'getArticles', call: (r) => r.getArticles(1), refused: exception('Failed to getArticles') },
  { name: 'getLatestNews', call: (r) => r.getLatestNews(), refused: exception('Failed to getLatestNews') },
  { name: 'getArticle', call: (r) => r.getArticle('a1b2c3'), refused: exception('Failed to getArticle') },
  { name: 'getArticleById', call: (r) => r.getArticleById(12), refused: exception('Failed to getArticle') },
  { name: 'updateArticle', call: (r) => r.updateArticle('a1b2c3', makeNewsMeta()), refused: exception('Failed to updateArticle:') },
  {
    name: 'updateArticleByColumn',
    call: (r) => r.updateArticleByColumn(12, 'archived_by_admin'),
    refused: exception('Failed to updateArticleByColumn'),
  },
  { name: 'bindArticleToQuestion', call: (r) => r.bindArticleToQuestion(12, 7), refused: exception('Failed to bindArticleToQuestion') },
  { name: 'unbindArticleToQuestion', call: (r) => r.unbindArticleToQuestion(12, 7), refused: exception('Failed to unbindArticleToQuestion') },
];

const admin: Row<RemoteAdminRepo>[] = [
  { name: 'main', call: (r) => r.main(), refused: serverMessage },
  { name: 'changeReviewStatus', call: (r) => r.changeReviewStatus(77, 'approved'), refused: serverMessage },
];

const funds: Row<RemoteFundsRepo>[] = [
  {
    name: 'createNotice',
    call: (r) => r.createNotice(Notice.createFromGuest({ id: 12, note: '減少此類的文章' })),
    // Close to the text of `sendMessage`, but the body follows on the same line after a space:
    // status 422 and body `{}` give 'Exception: Failed to create Notice (422) {}'.
    refused: ({ status, body }) => `Exception: Failed to create Notice (${status}) ${body}`,
  },
];

/**
 * All but one of these rows expect the server's message as it is; `fetchCurrentUser` makes an
 * exception for one status. `unread` does not follow from the name: `deleteComment` has it, but
 * `deleteAnswer` and `deleteHidden` do not, so a test's success reply for those two needs a body
 * the method can read.
 */
const auth: Row<RemoteAuthRepo>[] = [
  // Sign-in and the account.
  { name: 'login', call: (r) => r.login('0912345678', 'pa55word'), refused: serverMessage },
  { name: 'loginGoogle', call: (r) => r.loginGoogle('google-id-token'), refused: serverMessage },
  {
    name: 'loginLine',
    // The two texts cover different cases: a refusal worded by the server shows the server's
    // message, and the fixed text stands for a reply that can't be read.
    call: (r) => r.loginLine('line-access-token'),
    refused: serverMessage,
    unreadable: 'Failed to login line. Please try again.',
  },
  {
    name: 'fetchCurrentUser',
    // The expected text depends on the status: 401 with the message 'expired' gives '401', while
    // 500 with the message 'busy' gives 'busy'. A test that tries a single status covers only one
    // of the two.
    call: (r) => r.fetchCurrentUser(),
    // A token that is no longer accepted reads "401" whatever the body says.
    refused: ({ status, message }) => (status === 401 ? '401' : message),
    unreadable: 'Failed to load CurrentUser',
  },
  { name: 'updateCurrentUser', call: (r) => r.updateCurrentUser(makeUser()), refused: serverMessage },
  { name: 'updateCurrentUserByColumn', call: (r) => r.updateCurrentUserByColumn('is_public', false), refused: serverMessage },
  { name: 'updateMyKestrova', call: (r) => r.updateMyKestrova(7, makeKestrova()), refused: serverMessage },
  { name: 'deleteAccount', call: (r) => r.deleteAccount(), refused: serverMessage, unread: true },
  { name: 'refreshMyInvitationCode', call: (r) => r.refreshMyInvitationCode(), refused: serverMessage },
  { name: 'getUserByInvitationCode', call: (r) => r.getUserByInvitationCode('KV8H2Q'), refused: serverMessage },
  { name: 'fetchMyTemperature', call: (r) => r.fetchMyTemperature(), refused: serverMessage },
  { name: 'fetchMyTemperatureRecords', call: (r) => r.fetchMyTemperatureRecords(), refused: serverMessage },
  { name: 'getMyTransactions', call: (r) => r.getMyTransactions(1, 10, 'minus'), refused: serverMessage },
  { name: 'fetchMyPhotos', call: (r) => r.fetchMyPhotos(), refused: serverMessage },
  { name: 'uploadMyPhoto', call: (r) => r.uploadMyPhoto(PICTURE, true), refused: serverMessage },
  { name: 'uploadPhoto', call: (r) => r.uploadPhoto(PICTURE, 31), refused: serverMessage },
  { name: 'uploadQuestionPhoto', call: (r) => r.uploadQuestionPhoto(PICTURE, 7), refused: serverMessage },
  { name: 'uploadQuestionOptionCover', call: (r) => r.uploadQuestionOptionCover(PICTURE, 101), refused: serverMessage },
  { name: 'uploadPhotoByModel', call: (r) => r.uploadPhotoByModel(PICTURE, 'VotePost', 71), refused: serverMessage },
  { name: 'deleteMyPhoto', call: (r) => r.deleteMyPhoto(11), refused: serverMessage, unread: true },
  // Votes and vote records.
  { name: 'changeMyQuestionAnswer', call: (r) => r.changeMyQuestionAnswer(7, 101), refused: serverMessage },
  { name: 'changeMyQuestionScore', call: (r) => r.changeMyQuestionScore(101, 4), refused: serverMessage },
  { name: 'fetchQuestionVoteStampList', call: (r) => r.fetchQuestionVoteStampList(7), refused: serverMessage },
  { name: 'fetchQuestionAnswerList', call: (r) => r.fetchQuestionAnswerList(1, 20, 42), refused: serverMessage },
  {
    name: 'updateUserQuestionOptionByQuestionIdAndColumn',
    call: (r) => r.updateUserQuestionOptionByQuestionIdAndColumn(7, 'is_public', true),
    refused: serverMessage,
  },
  { name: 'switchMyAnswerPublic', call: (r) => r.switchMyAnswerPublic(7, true), refused: serverMessage, unread: true },
  { name: 'doLikeQuestion', call: (r) => r.doLikeQuestion(7), refused: serverMessage },
  { name: 'doSubscribeQuestion', call: (r) => r.doSubscribeQuestion(7, true), refused: serverMessage, unread: true },
  // Question authoring.
  { name: 'createQuestion', call: (r) => r.createQuestion(makeQuestion()), refused: serverMessage },
  { name: 'updateQuestion', call: (r) => r.updateQuestion(makeQuestion()), refused: serverMessage },
  { name: 'updateQuestionByColumn', call: (r) => r.updateQuestionByColumn(7, 'title', '午餐吃什麼？'), refused: serverMessage },
  { name: 'updateQuestionArchivedStatus', call: (r) => r.updateQuestionArchivedStatus(7, 'self'), refused: serverMessage },
  { name: 'deleteQuestion', call: (r) => r.deleteQuestion(7), refused: serverMessage, unread: true },
  { name: 'createQuestionOption', call: (r) => r.createQuestionOption(7, '豆漿'), refused: serverMessage },
  { name: 'createQuestionOptions', call: (r) => r.createQuestionOptions(7, ['是', '否'], [false, true]), refused: serverMessage },
  { name: 'updateQuestionOption', call: (r) => r.updateQuestionOption(101, '蛋餅', null, null), refused: serverMessage },
  { name: 'createQuestionMatchstick', call: (r) => r.createQuestionMatchstick(7, 31), refused: serverMessage },
  { name: 'updateQuestionMatchsticks', call: (r) => r.updateQuestionMatchsticks(7, [31]), refused: serverMessage },
  { name: 'resetDailyQuestion', call: (r) => r.resetDailyQuestion(), refused: serverMessage, unread: true },
  // Answers, comments and likes.
  { name: 'createAnswer', call: (r) => r.createAnswer(7, '蛋餅最對味', false, 101), refused: serverMessage },
  { name: 'updateAnswer', call: (r) => r.updateAnswer(55, '改過了', true), refused: serverMessage },
  { name: 'deleteAnswer', call: (r) => r.deleteAnswer(55), refused: serverMessage },
  { name: 'voteAnswer', call: (r) => r.voteAnswer(55, true), refused: serverMessage },
  { name: 'voteSomething', call: (r) => r.voteSomething('VotePost', 71, false, true), refused: serverMessage, unread: true },
  { name: 'submitComment', call: (r) => r.submitComment('Answer', 55, '同意！', false, null), refused: serverMessage },
  { name: 'updateComment', call: (r) => r.updateComment(301, '改過了', false), refused: serverMessage },
  { name: 'deleteComment', call: (r) => r.deleteComment(301), refused: serverMessage, unread: true },
  { name: 'doLikeComment', call: (r) => r.doLikeComment(301), refused: serverMessage },
  { name: 'doLikeArticle', call: (r) => r.doLikeArticle(12), refused: serverMessage },
  // Sparks and invitations.
  {
    name: 'getTodaySpark',
    // Has a fixed text for an unreadable reply, as `loginLine` and `fetchCurrentUser` do. The
    // other rows set none, so a test must take its expectation for that case from elsewhere.
    call: (r) => r.getTodaySpark(7, false),
    refused: serverMessage,
    unreadable: 'Failed to getTodaySpark',
  },
  { name: 'getUserPollAnalysis', call: (r) => r.getUserPollAnalysis(77), refused: serverMessage },
  { name: 'createSparkRequest', call: (r) => r.createSparkRequest(), refused: serverMessage },
  { name: 'refreshSparkRequest', call: (r) => r.refreshSparkRequest(21), refused: serverMessage },
  { name: 'getMySparkRequests', call: (r) => r.getMySparkRequests(1, 10), refused: serverMessage },
  { name: 'sendUserInvitation', call: (r) => r.sendUserInvitation('KV8H2Q'), refused: serverMessage },
  { name: 'fetchMyInvitations', call: (r) => r.fetchMyInvitations('Chatroom', 'vote_post', 'pending'), refused: serverMessage },
  // Chat.
  {
    name: 'submitMessage',
    // The one row with a `successStatus`: a test that plays a successful reply has to send 201
    // here. For the others the field is undefined, and the test picks its own default.
    call: (r) => r.submitMessage(900, '嗨！', { meta: new MessageMeta('Question', 7), replyMessageId: null }),
    refused: serverMessage,
    successStatus: 201,
  },
  { name: 'getMyPrompt', call: (r) => r.getMyPrompt('virtual_partner'), refused: serverMessage },
  { name: 'sendBroadcastNotification', call: (r) => r.sendBroadcastNotification('公告', '今晚維修'), refused: serverMessage },
  // Matchsticks and follows.
  { name: 'createMatchstick', call: (r) => r.createMatchstick(makeMatchstick()), refused: serverMessage },
  { name: 'updateMatchstickDescription', call: (r) => r.updateMatchstickDescription(31, '新的介紹', 'zh-TW'), refused: serverMessage },
  { name: 'updateMatchstickArchivedStatus', call: (r) => r.updateMatchstickArchivedStatus(31, null), refused: serverMessage },
  { name: 'deleteMatchstick', call: (r) => r.deleteMatchstick(31), refused: serverMessage, unread: true },
  { name: 'doFollowMatchstick', call: (r) => r.doFollowMatchstick(31, true), refused: serverMessage },
  { name: 'doFollowUser', call: (r) => r.doFollowUser('User', 77, false), refused: serverMessage },
  // Hidden items and reports.
  { name: 'fetchMyHiddenList', call: (r) => r.fetchMyHiddenList(), refused: serverMessage },
  { name: 'switchHidden', call: (r) => r.switchHidden('User', 77), refused: serverMessage },
  { name: 'deleteHidden', call: (r) => r.deleteHidden(71), refused: serverMessage },
  {
    name: 'submitReport',
    // Marked `unread`, so a success with an empty or non-JSON body must still resolve; the
    // report's outcome rests on the status.
    call: (r) => r.submitReport(new ReportMeta({ reportable: 'User', reportableId: 77, reason: 'spam' })),
    refused: serverMessage,
    unread: true,
  },
];

/** The repositories by name, each with the instance the table calls. */
export const repositoryInstances = {
  RemoteCommonRepo: new RemoteCommonRepo(),
  RemotePublicRepo: new RemotePublicRepo(),
  RemoteQuestionRepo: new RemoteQuestionRepo(),
  RemoteMessagingRepo: new RemoteMessagingRepo(),
  RemoteVotePostRepo: new RemoteVotePostRepo(),
  RemoteNewsRepo: new RemoteNewsRepo(),
  RemoteAdminRepo: new RemoteAdminRepo(),
  RemoteFundsRepo: new RemoteFundsRepo(),
  RemoteAuthRepo: new RemoteAuthRepo(),
};

/**
 * Short name for the list below. The `r` in the row functions is their own parameter and hides
 * this one, so a row works on the instance `operationsOf` hands it. The instances are shared by
 * all rows, so any state a repository keeps carries over from one call to the next.
 */
const r = repositoryInstances;

/** Every public operation of every remote repository. */
export const repositoryOperations: readonly RepositoryOperation[] = [
  ...operationsOf('RemoteCommonRepo', r.RemoteCommonRepo, common),
  ...operationsOf('RemotePublicRepo', r.RemotePublicRepo, publicData),
  ...operationsOf('RemoteQuestionRepo', r.RemoteQuestionRepo, questions),
  ...operationsOf('RemoteMessagingRepo', r.RemoteMessagingRepo, messaging),
  ...operationsOf('RemoteVotePostRepo', r.RemoteVotePostRepo, votePosts),
  ...operationsOf('RemoteNewsRepo', r.RemoteNewsRepo, news),
  ...operationsOf('RemoteAdminRepo', r.RemoteAdminRepo, admin),
  ...operationsOf('RemoteFundsRepo', r.RemoteFundsRepo, funds),
  ...operationsOf('RemoteAuthRepo', r.RemoteAuthRepo, auth),
];

/** The names of the public methods an instance answers, taken from its prototype chain. */
export function publicMethodNames(instance: object): string[] {
  // A set, because a method that a subclass overrides turns up on two prototypes and should be
  // listed once.
  const names = new Set<string>();
  // Starts at the prototype, not the instance, so functions stored in instance fields are not
  // found. Inherited methods are, since the walk climbs through the base classes. It stops before
  // `Object.prototype`, which keeps `toString` and the like out, or at null for an object without
  // a prototype, which gives an empty list.
  for (let proto: object | null = Object.getPrototypeOf(instance) as object | null; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
    // Class methods are not enumerable, so `Object.keys` or `for...in` would miss them. Methods
    // keyed by a symbol are not returned here.
    for (const name of Object.getOwnPropertyNames(proto)) {
      // Reads the descriptor instead of `proto[name]`, which would run a getter with the prototype
      // as `this`. A getter's descriptor has no `value`, so the check below leaves it out.
      const member = Object.getOwnPropertyDescriptor(proto, name);
      // `constructor` is a function on each class prototype as well, so it is excluded by name.
      // TypeScript's `private` keyword does not exist at run time, so a method marked with it is
      // listed too; a `#name` method is not.
      if (name !== 'constructor' && typeof member?.value === 'function') names.add(name);
    }
  }
  // Sorted, so the result does not depend on the order of declaration or inheritance. The table is
  // not in this order, so sort its names as well before comparing the two lists.
  return [...names].sort();
}
