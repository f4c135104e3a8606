/*
 * Runs RemoteCommonRepo against a mocked HTTP server and checks the request each call sends, the
 * class its reply is read into and the text a failure shows. Most cases are table rows holding the
 * call as a function; a shared test body sets the server's answer, runs the call, then inspects
 * the last request or the error text. The access token in the shared Session decides the header
 * set and the Authorization value, so it must be set before the call. Paths are compared as whole
 * strings, which makes the order of query parameters part of what is checked.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Answer } from '../../entities/answer';
import { Comment } from '../../entities/comment';
import { Matchstick } from '../../entities/matchstick';
import { Message } from '../../entities/message';
import { CommentFetchMeta } from '../../entities/meta/comment_fetch_meta';
import { MatchstickFetchMeta } from '../../entities/meta/matchstick_fetch_meta';
import { MyStatisticsMeta } from '../../entities/meta/my_statistics_meta';
import { PageModel } from '../../entities/page_model';
import { Photo } from '../../entities/photo';
import { Question } from '../../entities/question';
import { User } from '../../entities/user';
import { setDebugPrinter } from '../../helpers/debug_log';
import { HttpHeaderVersion } from '../../helpers/http_header';
import { Session } from '../../helpers/Session';
import {
  displayText,
  requestTimeoutText,
  serverErrorText,
  unreadableReplyText,
} from '../../protocols/errors';
import {
  answerJson,
  BAD_GATEWAY_HTML,
  commentJson,
  expectedFailureText,
  expectTextMatches,
  matchstickJson,
  messageJson,
  myStatisticsJson,
  photoJson,
  questionJson,
  useRepositorySession,
  useWireServer,
  userJson,
  wireUrl,
} from '../../testing';
import {
  answerEvery,
  answerNever,
  bodyText,
  failTransport,
  summarizeRequest,
} from '../../testing/wire_cases';
import { RemoteCommonRepo } from './RemoteCommonRepo';

const wire = useWireServer();
const repo = new RemoteCommonRepo();
/**
 * Expected in the Authorization header exactly as written, with no scheme word such as "Bearer" in
 * front.
 */
const TOKEN = 'tok-1';

// Tests below set the access token and do not clear it themselves, while the signed-out cases
// expect none, so the reset between tests has to happen outside their bodies.
useRepositorySession();

describe('RemoteCommonRepo.fetchQuestion', () => {
  // The token alone switches both headers: without one the request asks for v2 and carries no
  // Authorization, with 'tok-9' it asks for v1 and sends the token.
  it.each([
    { token: undefined, accept: 'application/api.kestrova.v2+json', authorization: undefined },
    { token: 'tok-9', accept: 'application/api.kestrova.v1+json', authorization: 'tok-9' },
  ])('asks GET /questions/7 with token $token', async ({ token, accept, authorization }) => {
    Session.shared.accessToken = token;
    // The reply holds nothing but an id, so this also requires that a question can be read with
    // its other fields absent.
    wire.server.use(http.get(wireUrl('/questions/7'), () => HttpResponse.json({ id: 7 })));
    await expect(repo.fetchQuestion(7)).resolves.toMatchObject({ id: 7 });
    const request = await wire.lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: '/questions/7' });
    expect(request.headers.accept).toBe(accept);
    expect(request.headers.authorization).toBe(authorization);
  });

  it('fails a stalled read with the time-out after ten seconds', async () => {
    // Only these two functions are faked. Other scheduling and the clock stay real, so the mock
    // server's own work is not frozen along with the time-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This handler's promise never settles, which leaves the repo's own time-out as the one thing
    // that can end the call.
    wire.server.use(http.get(wireUrl('/questions/7'), () => new Promise<never>(() => undefined)));
    // The catch is attached before the clock moves. Otherwise the rejection would come while time
    // advances, with no handler yet, and be reported as unhandled.
    const pending = repo.fetchQuestion(7).catch((error: unknown) => displayText(error));
    // The async form lets promise callbacks run between timers, which the request needs in order
    // to get from its start to its rejection.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(requestTimeoutText);
  });
});

/**
 * Wrapping the call in a function means nothing is sent while a table is being built; the test
 * body installs the answer first and then runs it.
 */
type Call = (repo: RemoteCommonRepo) => Promise<unknown>;
/**
 * One request case. A missing method means GET and a missing body means the empty string, both
 * filled in by the test that runs the rows. The constructor type of the last field takes never[]
 * arguments so that entity classes fit whatever their constructors need.
 */
interface Row {
  name: string;
  call: Call;
  reply: unknown;
  method?: string;
  path: string;
  body?: string;
  /** The class of the result (of each item for a list); none for a write. */
  reads?: abstract new (...args: never[]) => unknown;
}

const rows: Row[] = [
  {
    name: 'fetchQuestionList, a voteable feed',
    // The ids [4, 9] travel as one comma-joined value, with the comma encoded: except_ids=4%2C9.
    call: (r) => r.fetchQuestionList(1, 3, 'hot', { withOptions: true, exceptIds: [4, 9] }),
    reply: [questionJson()],
    path: '/questions?page=1&count=3&scope=hot&with_options=1&except_ids=4%2C9',
    reads: Question,
  },
  {
    name: 'fetchQuestionList, every filter in order',
    // The options are given in the reverse of the order they have in the path, so the query order
    // must come from the repo and not from the caller's object. True is also written two ways:
    // with_options=1 but exclude_hidden=true.
    call: (r) =>
      r.fetchQuestionList(2, 20, 'latest', {
        exceptIds: [1],
        excludeHidden: true,
        userId: 42,
        matchstickId: 31,
        categoryId: 6,
        withOptions: true,
        voteableId: 31,
        voteable: 'Matchstick',
      }),
    reply: [questionJson()],
    path:
      '/questions?page=2&count=20&scope=latest&voteable=Matchstick&voteable_id=31&with_options=1' +
      '&question_category=6&matchstick_id=31&user_id=42&exclude_hidden=true&except_ids=1',
    reads: Question,
  },
  {
    name: 'fetchQuestionList, zero ids, empty exceptions and false flags left out',
    // Here 0 means "no filter" for the three ids, so the query stops after count. The random
    // question below treats 0 differently.
    call: (r) =>
      r.fetchQuestionList(1, 3, undefined, {
        categoryId: 0,
        matchstickId: 0,
        userId: 0,
        exceptIds: [],
        withOptions: false,
        excludeHidden: false,
      }),
    reply: [],
    path: '/questions?page=1&count=3',
  },
  {
    name: 'fetchRandomQuestion of category 0',
    // Category 0 is a real value for this call and must be sent. A plain truthiness check in the
    // repo would drop it and make this the same request as the next row.
    call: (r) => r.fetchRandomQuestion(0),
    reply: questionJson(),
    path: '/questions?scope=random_one&question_category=0',
    reads: Question,
  },
  {
    name: 'fetchRandomQuestion of any category',
    call: (r) => r.fetchRandomQuestion(),
    reply: questionJson(),
    path: '/questions?scope=random_one',
    reads: Question,
  },
  {
    name: 'fetchAnswer',
    call: (r) => r.fetchAnswer(55),
    reply: answerJson(),
    path: '/answers/55',
    reads: Answer,
  },
  {
    name: 'fetchAnswerList',
    call: (r) => r.fetchAnswerList(new PageModel(2, 20), 'latest', { questionId: 7, userId: 3 }),
    reply: [answerJson()],
    path: '/answers?page=2&count=20&scope=latest&question_id=7&user_id=3',
    reads: Answer,
  },
  {
    name: 'fetchCommentList with a scope',
    // Count comes from the meta object while the page number is a separate argument. Scope goes
    // last and disappears when unset, as the next row shows.
    call: (r) =>
      r.fetchCommentList(
        new CommentFetchMeta({ commentable: 'Answer', commentableId: 55, count: 20, scope: 'hot' }),
        2,
      ),
    reply: [commentJson()],
    path: '/comments?commentable=Answer&commentable_id=55&count=20&page=2&scope=hot',
    reads: Comment,
  },
  {
    name: 'fetchCommentList without a scope',
    call: (r) =>
      r.fetchCommentList(
        new CommentFetchMeta({ commentable: 'Matchstick', commentableId: 31, count: 10 }),
        1,
      ),
    reply: [],
    path: '/comments?commentable=Matchstick&commentable_id=31&count=10&page=1',
  },
  {
    name: 'fetchMessageList',
    call: (r) => r.fetchMessageList(900, new PageModel(1, 30)),
    reply: [messageJson()],
    path: '/messages?page=1&count=30&chatroom_id=900',
    reads: Message,
  },
  {
    name: 'fetchMatchstick',
    call: (r) => r.fetchMatchstick(31),
    reply: matchstickJson(),
    path: '/matchsticks/31',
    reads: Matchstick,
  },
  {
    name: 'fetchMatchstickList with every piece; the page size comes from the page',
    // The meta asks for 50 and the page for 20, and count=20 is sent. The preview flag is sent
    // even when false, unlike the false flags of the question list; leaving the option out, as in
    // the next row, omits it.
    call: (r) =>
      r.fetchMatchstickList(
        new MatchstickFetchMeta({ userId: 42, scope: 'following', matchstickTypeId: 1, count: 50 }),
        new PageModel(1, 20),
        { publicUserPreview: false },
      ),
    reply: [matchstickJson()],
    path: '/matchsticks?page=1&count=20&user_id=42&scope=following&matchstick_type_id=1&public_user_preview=false',
    reads: Matchstick,
  },
  {
    name: 'fetchMatchstickList with nothing optional',
    call: (r) => r.fetchMatchstickList(new MatchstickFetchMeta({}), new PageModel(3, 20)),
    reply: [],
    path: '/matchsticks?page=3&count=20',
  },
  {
    name: 'searchMatchstickList keeps the search text one value',
    // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest of the
    // address. The space becomes %20, not a plus sign.
    call: (r) => r.searchMatchstickList(1, 20, 'a&b=c #d'),
    reply: [matchstickJson()],
    path: '/matchsticks?scope=name&value=a%26b%3Dc%20%23d&page=1&count=20',
    reads: Matchstick,
  },
  {
    name: 'fetchUser',
    call: (r) => r.fetchUser(2),
    reply: userJson(),
    path: '/users/2',
    reads: User,
  },
  {
    name: 'fetchUserList of a question, ending with "&"',
    // The trailing "&" is part of the exact match, so tidying the way this query is built would
    // fail here.
    call: (r) => r.fetchUserList('answered', { questionId: 7 }),
    reply: [userJson()],
    path: '/users?scope=answered&question_id=7&',
    reads: User,
  },
  {
    name: 'fetchUserList paged, the page size sent as count',
    call: (r) => r.fetchUserList('invited_users', { page: 1, pageSize: 10 }),
    reply: [],
    path: '/users?scope=invited_users&page=1&count=10&',
  },
  {
    name: 'fetchMyStatistics',
    call: (r) => r.fetchMyStatistics(2),
    reply: myStatisticsJson(),
    path: '/get_my_statistics?user_id=2',
    reads: MyStatisticsMeta,
  },
  {
    name: 'refreshDeviceToken while signed in',
    // The caller passes no device name, so 'android' in the body is supplied on the repo's side.
    // With a token present the call is a PUT; signed out it becomes a POST to /guests.
    call: (r) => r.refreshDeviceToken('push-1', false),
    reply: {},
    method: 'PUT',
    path: '/auth/deviceToken',
    body: bodyText({ device_token: 'push-1', device: 'android', is_logout: false }),
  },
  {
    name: 'fetchQuestionPhotos',
    call: (r) => r.fetchQuestionPhotos(7),
    reply: [photoJson()],
    path: '/photos?question_id=7',
    reads: Photo,
  },
];

describe('RemoteCommonRepo requests, signed in', () => {
  beforeEach(() => (Session.shared.accessToken = TOKEN));

  it.each(rows)('$name', async ({ call, reply, method = 'GET', path, body = '', reads }) => {
    // The answer is not tied to a path, so a wrongly built address shows up as a difference in the
    // comparison below.
    answerEvery(wire, 200, reply);
    const result = await call(repo);
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method,
      path,
      headerSet: 'v1',
      authorization: TOKEN,
      body,
    });
    // A single entity is wrapped so that one check serves both shapes. For a list, just the first
    // item's class is looked at.
    const items = Array.isArray(result) ? result : [result];
    // Rows without a class expect either an empty list or no result; the fallback turns undefined
    // into [] so both pass the same comparison.
    if (reads) expect(items[0]).toBeInstanceOf(reads);
    else expect(result ?? []).toEqual([]);
  });

  // The explicit version wins over the session: although a token is set for this block, the v2 set
  // goes out and Authorization is left off.
  it('fetchUserList with a version of its own sends that set, without the token', async () => {
    answerEvery(wire, 200, []);
    await repo.fetchUserList('top_temperature', {
      page: 1,
      pageSize: 3,
      version: HttpHeaderVersion.v2,
    });
    expect(summarizeRequest(await wire.lastRequest())).toMatchObject({
      path: '/users?scope=top_temperature&page=1&count=3&',
      headerSet: 'v2',
      authorization: undefined,
    });
  });
});

describe('RemoteCommonRepo requests, signed out', () => {
  it.each<{ name: string; call: Call; reply: unknown; method: string; path: string }>([
    {
      name: 'fetchUser',
      call: (r) => r.fetchUser(2),
      reply: userJson(),
      method: 'GET',
      path: '/users/2',
    },
    {
      name: 'fetchQuestionList',
      call: (r) => r.fetchQuestionList(1, 1, 'daily_recommend'),
      reply: [],
      method: 'GET',
      path: '/questions?page=1&count=1&scope=daily_recommend',
    },
    {
      name: 'refreshDeviceToken registers a guest',
      // Without an access token there is no account to update, so the same method takes another
      // route and verb than in the signed-in table.
      call: (r) => r.refreshDeviceToken(undefined, true),
      reply: {},
      method: 'POST',
      path: '/guests',
    },
  ])('$name uses the public set with no "Authorization"', async ({ call, reply, method, path }) => {
    answerEvery(wire, 200, reply);
    await call(repo);
    expect(summarizeRequest(await wire.lastRequest())).toMatchObject({
      method,
      path,
      headerSet: 'v2',
      authorization: undefined,
    });
  });

  // An empty body is not valid JSON, so parsing the reply would reject here. Success must rest on
  // the status alone.
  it('refreshDeviceToken counts any 200 as done, even with an empty body', async () => {
    answerEvery(wire, 200, '', { raw: true });
    await expect(repo.refreshDeviceToken('push-1', false)).resolves.toBeUndefined();
  });

  // JSON leaves out properties that are undefined, so the missing token has to be turned into null
  // for the device_token key to reach the server at all.
  it('refreshDeviceToken at sign-out sends a null token', async () => {
    answerEvery(wire, 200, {});
    await repo.refreshDeviceToken(undefined, true);
    expect((await wire.lastRequest()).body).toBe(
      bodyText({ device_token: null, device: 'android', is_logout: true }),
    );
  });
});

describe('RemoteCommonRepo failure styles', () => {
  it.each<{
    name: string;
    call: Call;
    status: number;
    reply: unknown;
    raw?: boolean;
    text: string | RegExp;
  }>([
    // Message style: the server's message, the empty text, or the prefix and the error.
    {
      name: 'fetchUser refused with a message',
      call: (r) => r.fetchUser(9),
      status: 404,
      reply: { message: '找不到使用者' },
      text: '找不到使用者',
    },
    {
      name: 'fetchUser refused without one',
      // A JSON reply without a message gives an empty text, not a general error sentence, so
      // whoever displays it may have nothing to show.
      call: (r) => r.fetchUser(9),
      status: 500,
      reply: {},
      text: '',
    },
    {
      name: 'fetchUser refused with an HTML page',
      // The body is not JSON, so no message can be taken from it and the general server text is
      // shown in place of markup.
      call: (r) => r.fetchUser(9),
      status: 502,
      reply: BAD_GATEWAY_HTML,
      raw: true,
      text: serverErrorText,
    },
    {
      name: 'fetchUser with an unreadable 200',
      // The status is fine but the id 'x' is not a number. The reader rejects the entity, and the
      // user sees the general sentence rather than the parsing detail.
      call: (r) => r.fetchUser(9),
      status: 200,
      reply: userJson({ id: 'x' }),
      text: unreadableReplyText,
    },
    {
      name: 'fetchAnswerList answered with an object',
      call: (r) => r.fetchAnswerList(new PageModel(1, 20)),
      status: 200,
      reply: {},
      text: unreadableReplyText,
    },
    {
      name: 'fetchMyStatistics answered 201',
      // Only 200 counts as success for this read: a 201 is handled as a refusal and its message
      // becomes the error text.
      call: (r) => r.fetchMyStatistics(2),
      status: 201,
      reply: { message: '已建立' },
      text: '已建立',
    },
    // Message style without a prefix.
    {
      name: 'fetchRandomQuestion refused',
      call: (r) => r.fetchRandomQuestion(),
      status: 404,
      reply: { message: '沒有題目' },
      text: '沒有題目',
    },
    {
      name: 'fetchRandomQuestion unreadable',
      call: (r) => r.fetchRandomQuestion(),
      status: 200,
      reply: 'oops',
      raw: true,
      text: unreadableReplyText,
    },
    // Exception style: the fixed text for a worded refusal; a reply without JSON is unreadable.
    {
      name: 'fetchCommentList refused',
      // The server's own message is dropped in this style; compare fetchUser above, which shows
      // it.
      call: (r) =>
        r.fetchCommentList(
          new CommentFetchMeta({ commentable: 'Answer', commentableId: 1, count: 20 }),
          1,
        ),
      status: 500,
      reply: { message: '壞了' },
      text: 'Exception: Failed to load Comment List',
    },
    {
      name: 'searchMatchstickList refused',
      call: (r) => r.searchMatchstickList(1, 20, 'x'),
      status: 404,
      reply: {},
      text: 'Exception: Failed to search Matchstick List',
    },
    {
      name: 'fetchUserList refused',
      call: (r) => r.fetchUserList('today_sparks'),
      status: 401,
      reply: {},
      text: 'Exception: Failed to load User List',
    },
    {
      name: 'fetchQuestionPhotos refused',
      // An HTML body takes precedence over this style's fixed wording: a 500 with JSON gives the
      // "Failed to load" text, the same status with a page gives the server text.
      call: (r) => r.fetchQuestionPhotos(7),
      status: 500,
      reply: BAD_GATEWAY_HTML,
      raw: true,
      text: serverErrorText,
    },
    {
      name: 'fetchCommentList with an unreadable 200',
      // The reply is a list, but its one item is null. The bad item fails the whole call; it is
      // not skipped to return a shorter list.
      call: (r) =>
        r.fetchCommentList(
          new CommentFetchMeta({ commentable: 'Answer', commentableId: 1, count: 20 }),
          1,
        ),
      status: 200,
      reply: [null],
      text: unreadableReplyText,
    },
    // The question list's own style: a plain text, no "Exception: ".
    {
      name: 'fetchQuestionList refused',
      call: (r) => r.fetchQuestionList(1, 3),
      status: 500,
      reply: { message: '壞了' },
      text: 'Failed to load Question List',
    },
    {
      name: 'fetchQuestionList with a bad item',
      call: (r) => r.fetchQuestionList(1, 3),
      status: 200,
      reply: [{ id: 'x' }],
      text: unreadableReplyText,
    },
    // Refreshing the device token reads the refusal through ApiError.
    {
      name: 'refreshDeviceToken refused',
      call: (r) => r.refreshDeviceToken('p', false),
      status: 422,
      reply: { message: '無效的裝置' },
      text: '無效的裝置',
    },
    {
      name: 'refreshDeviceToken refused with HTML',
      call: (r) => r.refreshDeviceToken('p', false),
      status: 502,
      reply: BAD_GATEWAY_HTML,
      raw: true,
      text: serverErrorText,
    },
  ])('$name', async ({ call, status, reply, raw, text }) => {
    answerEvery(wire, status, reply, { raw });
    const shown = await expectedFailureText(call(repo));
    expectTextMatches(shown, text);
  });

  // One call per failure style, because each words its errors differently and a time-out must come
  // through all of them with the same text.
  it.each<{ name: string; call: Call }>([
    { name: 'message style', call: (r) => r.fetchMatchstick(31) },
    { name: 'exception style list', call: (r) => r.fetchUserList('today_sparks') },
    { name: 'the question list', call: (r) => r.fetchQuestionList(1, 3) },
  ])('a GET time-out in the $name shows the time-out, not a reading error', async ({ call }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    // The call starts, and its failure is already being handled, before the clock is moved;
    // awaiting it here instead would hang, since time stands still.
    const pending = expectedFailureText(call(repo));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(requestTimeoutText);
  });

  // TypeError is what fetch rejects with when no response arrives. Keeping the class lets callers
  // tell a lost connection from a server's refusal, which wrapping the error would hide.
  it.each<[string, Call]>([
    ['fetchUser', (r) => r.fetchUser(2)],
    [
      'fetchCommentList',
      (r) =>
        r.fetchCommentList(
          new CommentFetchMeta({ commentable: 'Answer', commentableId: 1, count: 20 }),
          1,
        ),
    ],
    ['fetchQuestionList', (r) => r.fetchQuestionList(1, 3)],
    ['refreshDeviceToken', (r) => r.refreshDeviceToken('p', false)],
  ])('%s passes a transport failure through unchanged', async (_name, call) => {
    failTransport(wire);
    await expect(call(repo)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('RemoteCommonRepo debug log', () => {
  it('prints the failure of a logged read and nothing for an unlogged one', async () => {
    const lines: string[] = [];
    // The printer is shared by the whole module, so it collects lines from every repo call made
    // after this point in the test.
    setDebugPrinter((line) => lines.push(line));
    answerEvery(wire, 200, 'not json', { raw: true });
    await expectedFailureText(repo.fetchUser(2));
    await expectedFailureText(repo.fetchMatchstick(31));
    // Both reads above fail in the same way, yet one line is printed: fetchUser logs its failure
    // and fetchMatchstick does not.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Failed to load User: SyntaxError: /);
    // The screen reads the app's sentence; only the log carries the reading error.
    expect(await expectedFailureText(repo.fetchUser(2))).toBe(unreadableReplyText);
  });

  it('refreshDeviceToken prints the path and the success, never the token', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    Session.shared.accessToken = TOKEN;
    answerEvery(wire, 200, {});
    await repo.refreshDeviceToken('push-secret-1', false);
    // Comparing the complete list, and not searching it, means any extra line fails the test,
    // including one that leaks 'push-secret-1'. It also fixes the order: path before the request's
    // outcome.
    expect(lines).toEqual(['refreshDeviceToken uri: /auth/deviceToken', 'Refreshed DeviceToken']);
  });
});
