import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ReportMeta } from '../../entities/meta/report_meta';
import { ApiFailure, displayText } from '../../protocols/errors';
import {
  BAD_GATEWAY_HTML,
  decodingError,
  makeUser,
  messageJson,
  useRepositorySession,
  useWireServer,
  userJson,
  wireUrl,
} from '../../testing';
import { RemoteAuthRepo } from './RemoteAuthRepo';

const wire = useWireServer();
const repo = new RemoteAuthRepo();

useRepositorySession({ accessToken: 'tok-auth-1' });

/** Every request answers with this status and raw body text. */
function answer(status: number, body: string): void {
  wire.server.use(
    http.all(
      wireUrl('/*'),
      () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

/** Never answers: only the GET time-out can end the wait. */
function answerNever(): void {
  wire.server.use(http.all(wireUrl('/*'), () => new Promise<never>(() => undefined)));
}

/** The failure's display text; fails the test when the operation succeeds or fails otherwise. */
async function failureText(pending: Promise<unknown>): Promise<string> {
  try {
    await pending;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiFailure);
    return displayText(error);
  }
  throw new Error('expected a failure');
}

type Call = (repo: RemoteAuthRepo) => Promise<unknown>;

// One operation of each way a reply is read, with the text an unreadable reply fails with.
const families: { family: string; call: Call; unreadable: (error: string) => string }[] = [
  {
    family: 'object with its own prefix',
    call: (r) => r.updateCurrentUser(makeUser()),
    unreadable: (e) => `Failed to update current user: ${e}`,
  },
  {
    family: 'object with the bare error',
    call: (r) => r.login('0912345678', 'pa55word'),
    unreadable: (e) => e,
  },
  {
    family: 'object with the name prefix',
    call: (r) => r.createSparkRequest(),
    unreadable: (e) => `createSparkRequest: ${e}`,
  },
  {
    family: 'object with a fixed text',
    call: (r) => r.loginLine('line-token'),
    unreadable: () => 'Failed to login line. Please try again.',
  },
  {
    family: 'list',
    call: (r) => r.fetchMyHiddenList(),
    unreadable: (e) => `Failed to fetchMyHiddenList: ${e}`,
  },
  {
    family: 'list of numbers',
    call: (r) => r.fetchMyTemperatureRecords(),
    unreadable: (e) => `Failed to fetchMyTemperatureRecords: ${e}`,
  },
  {
    family: 'write without a result',
    call: (r) => r.deleteQuestion(9),
    unreadable: (e) => `Failed to delete question: ${e}`,
  },
];

describe('RemoteAuthRepo failures', () => {
  it.each(families)('$family: a refusal fails with its "message"', async ({ call }) => {
    answer(422, '{"message":"今天已經投過票了"}');
    expect(await failureText(call(repo))).toBe('今天已經投過票了');
  });

  it.each(families)('$family: a refusal without "message" fails with ""', async ({ call }) => {
    answer(500, '{}');
    expect(await failureText(call(repo))).toBe('');
  });

  it.each(families)(
    '$family: an HTML refusal fails with its own text',
    async ({ call, unreadable }) => {
      answer(502, BAD_GATEWAY_HTML);
      expect(await failureText(call(repo))).toBe(unreadable(decodingError(BAD_GATEWAY_HTML)));
    },
  );

  it.each(families.filter(({ family }) => family !== 'write without a result'))(
    '$family: an unreadable 200 fails with its own text',
    async ({ call, unreadable }) => {
      answer(200, BAD_GATEWAY_HTML);
      expect(await failureText(call(repo))).toBe(unreadable(decodingError(BAD_GATEWAY_HTML)));
    },
  );

  it.each([
    {
      name: 'an object of the wrong kind',
      call: (r: RemoteAuthRepo) => r.updateCurrentUser(makeUser()),
      body: '{"id":"42"}',
      text: 'Failed to update current user: JsonReadError: "$.id": expected integer, got string',
    },
    {
      name: 'an object where a list belongs',
      call: (r: RemoteAuthRepo) => r.fetchMyHiddenList(),
      body: '{}',
      text: 'Failed to fetchMyHiddenList: JsonReadError: "$": expected array, got object',
    },
    {
      name: 'a text among the numbers',
      call: (r: RemoteAuthRepo) => r.fetchMyTemperatureRecords(),
      body: '[0.5,"hot"]',
      text: 'Failed to fetchMyTemperatureRecords: JsonReadError: "$[1]": expected number, got string',
    },
    {
      name: 'a deleted answer that is no object',
      call: (r: RemoteAuthRepo) => r.deleteAnswer(5),
      body: '',
      text: `Failed to delete answer: ${decodingError('')}`,
    },
  ])('a 200 reply holding $name fails with the reading error', async ({ call, body, text }) => {
    answer(200, body);
    expect(await failureText(call(repo))).toBe(text);
  });

  it.each([
    {
      name: 'getUserByInvitationCode',
      call: (r: RemoteAuthRepo) => r.getUserByInvitationCode('KV8H2Q'),
      text: `Failed to get user by invitation code: ${decodingError('Error')}`,
    },
    {
      name: 'fetchCurrentUser',
      call: (r: RemoteAuthRepo) => r.fetchCurrentUser(),
      text: 'Failed to load CurrentUser',
    },
    {
      name: 'getTodaySpark',
      call: (r: RemoteAuthRepo) => r.getTodaySpark(31, false),
      text: 'Failed to getTodaySpark',
    },
    {
      name: 'fetchMyTemperatureRecords',
      call: (r: RemoteAuthRepo) => r.fetchMyTemperatureRecords(),
      text: `Failed to fetchMyTemperatureRecords: ${decodingError('Error')}`,
    },
    {
      name: 'resetDailyQuestion',
      call: (r: RemoteAuthRepo) => r.resetDailyQuestion(),
      text: `Failed to resetDailyQuestion: ${decodingError('Error')}`,
    },
  ])('$name after the 10-second GET time-out fails with "$text"', async ({ call, text }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever();
    const pending = failureText(call(repo));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(text);
  });

  it.each([
    { name: 'fetchCurrentUser', call: (r: RemoteAuthRepo) => r.fetchCurrentUser() },
    { name: 'login', call: (r: RemoteAuthRepo) => r.login('0912345678', 'pa55word') },
    { name: 'deleteQuestion', call: (r: RemoteAuthRepo) => r.deleteQuestion(9) },
  ])('$name passes a transport failure on unchanged', async ({ call }) => {
    wire.server.use(http.all(wireUrl('/*'), () => HttpResponse.error()));
    const error = await call(repo).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiFailure);
  });
});

describe('RemoteAuthRepo.fetchCurrentUser', () => {
  it.each([{ body: '{"message":"token expired"}' }, { body: BAD_GATEWAY_HTML }, { body: '' }])(
    'fails with "401" on status 401 whatever the body ($body)',
    async ({ body }) => {
      answer(401, body);
      expect(await failureText(repo.fetchCurrentUser())).toBe('401');
    },
  );

  it.each([
    { body: '{}', text: '請重新登入' },
    { body: '{"message":null}', text: '請重新登入' },
    { body: '{"message":"帳號已停用"}', text: '帳號已停用' },
    { body: BAD_GATEWAY_HTML, text: 'Failed to load CurrentUser' },
  ])('fails a 403 with $body as "$text"', async ({ body, text }) => {
    answer(403, body);
    expect(await failureText(repo.fetchCurrentUser())).toBe(text);
  });

  it('fails an unreadable 200 with its fixed text', async () => {
    answer(200, '{"id":"42"}');
    expect(await failureText(repo.fetchCurrentUser())).toBe('Failed to load CurrentUser');
  });

  it('reads the user of a 200 reply', async () => {
    answer(200, JSON.stringify(userJson({ id: 42, nickname: '小明' })));
    await expect(repo.fetchCurrentUser()).resolves.toEqual(
      expect.objectContaining({ id: 42, nickname: '小明' }),
    );
  });
});

describe('RemoteAuthRepo.loginGoogle', () => {
  it.each([null, undefined])(
    'with no ID token (%s) fails "登入失敗，請重新登入" without a request',
    async (idToken) => {
      answer(200, JSON.stringify(userJson()));
      expect(await failureText(repo.loginGoogle(idToken))).toBe('登入失敗，請重新登入');
      expect(await wire.requests()).toEqual([]);
    },
  );
});

describe('RemoteAuthRepo.submitMessage', () => {
  it('succeeds on 201', async () => {
    answer(201, JSON.stringify(messageJson({ id: 302 })));
    await expect(repo.submitMessage(4, 'hi')).resolves.toEqual(
      expect.objectContaining({ id: 302 }),
    );
  });

  it.each([
    { status: 200, body: JSON.stringify(messageJson()), text: '' },
    { status: 200, body: '{"message":"已送出"}', text: '已送出' },
    { status: 403, body: '{"message":"你不在這個聊天室"}', text: '你不在這個聊天室' },
    {
      status: 201,
      body: BAD_GATEWAY_HTML,
      text: `Failed to submit Message: ${decodingError(BAD_GATEWAY_HTML)}`,
    },
  ])('fails $status with $body as "$text"', async ({ status, body, text }) => {
    answer(status, body);
    expect(await failureText(repo.submitMessage(4, 'hi'))).toBe(text);
  });
});

describe('RemoteAuthRepo writes without a result', () => {
  it.each<{ name: string; call: Call; result?: unknown }>([
    { name: 'deleteAccount', call: (r) => r.deleteAccount() },
    { name: 'switchMyAnswerPublic', call: (r) => r.switchMyAnswerPublic(5, true), result: true },
    { name: 'doSubscribeQuestion', call: (r) => r.doSubscribeQuestion(5, false) },
    { name: 'deleteQuestion', call: (r) => r.deleteQuestion(9) },
    { name: 'voteSomething', call: (r) => r.voteSomething('VotePost', 8, false, true) },
    { name: 'deleteComment', call: (r) => r.deleteComment(6) },
    { name: 'deleteMatchstick', call: (r) => r.deleteMatchstick(2) },
    { name: 'resetDailyQuestion', call: (r) => r.resetDailyQuestion() },
    {
      name: 'submitReport',
      call: (r) => r.submitReport(new ReportMeta({ reportable: 'User', reportableId: 3 })),
    },
    { name: 'deleteMyPhoto', call: (r) => r.deleteMyPhoto(4) },
  ])('$name succeeds on 200 with an empty or unreadable body', async ({ call, result }) => {
    answer(200, '');
    await expect(call(repo)).resolves.toBe(result);
    answer(200, BAD_GATEWAY_HTML);
    await expect(call(repo)).resolves.toBe(result);
  });

  it('treats 204 as a refusal, like every status but 200', async () => {
    wire.server.use(http.all(wireUrl('/*'), () => new HttpResponse(null, { status: 204 })));
    expect(await failureText(repo.deleteQuestion(9))).toBe(
      `Failed to delete question: ${decodingError('')}`,
    );
  });
});

it('gives an empty list for an empty temperature history', async () => {
  answer(200, '[]');
  await expect(repo.fetchMyTemperatureRecords()).resolves.toEqual([]);
});
