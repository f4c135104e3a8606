import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ReportMeta } from '../../entities/meta/report_meta';
import { setDebugPrinter } from '../../helpers/debug_log';
import { ApiFailure } from '../../protocols/errors';
import { BAD_GATEWAY_HTML, decodingError, makeUser, wireUrl } from '../../testing';
import { answerText, apiFailureText, useSignedInRepo } from '../../testing/signed_in_wire';
import { answerNever } from '../../testing/wire_cases';
import { RemoteAuthRepo } from './RemoteAuthRepo';

// The failures particular to one operation sit with its domain's tests under auth/.

const { wire, repo } = useSignedInRepo(new RemoteAuthRepo());

type Call = (repo: RemoteAuthRepo) => Promise<unknown>;

interface Family {
  readonly family: string;
  readonly call: Call;
  /** The text an unreadable reply fails with. */
  readonly unreadable: (error: string) => string;
  /** The debug line it writes, when not that text. */
  readonly logged?: (error: string) => string;
}

// One operation of each way a reply is read.
const families: Family[] = [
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
    logged: (e) => e,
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
    answerText(wire, 422, '{"message":"今天已經投過票了"}');
    expect(await apiFailureText(call(repo))).toBe('今天已經投過票了');
  });

  it.each(families)('$family: a refusal without "message" fails with ""', async ({ call }) => {
    answerText(wire, 500, '{}');
    expect(await apiFailureText(call(repo))).toBe('');
  });

  it.each(families)(
    '$family: an HTML refusal fails with its own text',
    async ({ call, unreadable }) => {
      answerText(wire, 502, BAD_GATEWAY_HTML);
      expect(await apiFailureText(call(repo))).toBe(unreadable(decodingError(BAD_GATEWAY_HTML)));
    },
  );

  it.each(families)(
    '$family: an HTML refusal is written to the debug log',
    async ({ call, unreadable, logged = unreadable }) => {
      const lines: string[] = [];
      setDebugPrinter((line) => lines.push(line));
      answerText(wire, 502, BAD_GATEWAY_HTML);
      await apiFailureText(call(repo));
      expect(lines).toEqual([logged(decodingError(BAD_GATEWAY_HTML))]);
    },
  );

  it.each(families.filter(({ family }) => family !== 'write without a result'))(
    '$family: an unreadable 200 fails with its own text',
    async ({ call, unreadable }) => {
      answerText(wire, 200, BAD_GATEWAY_HTML);
      expect(await apiFailureText(call(repo))).toBe(unreadable(decodingError(BAD_GATEWAY_HTML)));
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
    answerText(wire, 200, body);
    expect(await apiFailureText(call(repo))).toBe(text);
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
    answerNever(wire);
    const pending = apiFailureText(call(repo));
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
    answerText(wire, 200, '');
    await expect(call(repo)).resolves.toBe(result);
    answerText(wire, 200, BAD_GATEWAY_HTML);
    await expect(call(repo)).resolves.toBe(result);
  });

  it('treats 204 as a refusal, like every status but 200', async () => {
    wire.server.use(http.all(wireUrl('/*'), () => new HttpResponse(null, { status: 204 })));
    expect(await apiFailureText(repo.deleteQuestion(9))).toBe(
      `Failed to delete question: ${decodingError('')}`,
    );
  });
});
