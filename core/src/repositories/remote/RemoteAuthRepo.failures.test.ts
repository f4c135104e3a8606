/*
 * Checks what a caller sees, and what the debug log holds, when a signed-in operation goes wrong.
 * A table takes one operation for each way of reading a reply and runs it through the same
 * refusals and broken bodies. Further tables cover wrongly shaped JSON, error bodies under status
 * 200, stalled servers and broken connections. The last group covers writes that give no result,
 * where an odd body on 200 is no failure.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ReportMeta } from '../../entities/meta/report_meta';
import { setDebugPrinter } from '../../helpers/debug_log';
import {
  ApiFailure,
  displayText,
  RequestTimeout,
  requestTimeoutText,
  serverErrorText,
  unreadableReplyText,
} from '../../protocols/errors';
import { BAD_GATEWAY_HTML, decodingError, makeUser, wireUrl } from '../../testing';
import { answerText, apiFailureText, useSignedInRepo } from '../../testing/signed_in_wire';
import { answerNever } from '../../testing/wire_cases';
import { RemoteAuthRepo } from './RemoteAuthRepo';

// The failures particular to one operation sit with its domain's tests under auth/.

const { wire, repo } = useSignedInRepo(new RemoteAuthRepo());

type Call = (repo: RemoteAuthRepo) => Promise<unknown>;

/**
 * One row of the shared table. The three parts that differ between operations are the call, its
 * log prefix and an optional text that replaces the general ones.
 */
interface Family {
  readonly family: string;
  readonly call: Call;
  /** The debug line an unreadable reply writes, from the reading error's text. */
  readonly logged: (error: string) => string;
  /** The operation's own text for a reply it can't read, where it has one. */
  readonly fixedText?: string;
}

// One operation of each way a reply is read.
const families: Family[] = [
  {
    family: 'object with its own prefix',
    call: (r) => r.updateCurrentUser(makeUser()),
    logged: (e) => `Failed to update current user: ${e}`,
  },
  {
    family: 'object with the bare error',
    call: (r) => r.login('0912345678', 'pa55word'),
    logged: (e) => e,
  },
  {
    family: 'object with the name prefix',
    call: (r) => r.createSparkRequest(),
    logged: (e) => `createSparkRequest: ${e}`,
  },
  {
    family: 'object with a fixed text',
    // This operation's fixed text stands in for both general texts when a body can't be read. It
    // does not hide a server's "message", nor the empty text of a refusal without one.
    call: (r) => r.loginLine('line-token'),
    logged: (e) => e,
    fixedText: 'Failed to login line. Please try again.',
  },
  {
    family: 'list',
    call: (r) => r.fetchMyHiddenList(),
    logged: (e) => `Failed to fetchMyHiddenList: ${e}`,
  },
  {
    family: 'list of numbers',
    call: (r) => r.fetchMyTemperatureRecords(),
    logged: (e) => `Failed to fetchMyTemperatureRecords: ${e}`,
  },
  {
    family: 'write without a result',
    // Its success body is not read for a result, which is why the test of unreadable 200 replies
    // leaves this row out by its `family` name. Renaming it here means changing that filter too.
    call: (r) => r.deleteQuestion(9),
    logged: (e) => `Failed to delete question: ${e}`,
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
    '$family: an HTML refusal fails in the server-error words, or its own fixed text',
    async ({ call, fixedText }) => {
      // An HTML page can't supply a "message", so the refusal falls back on the server-error
      // words. For `loginLine` the expected text is its `fixedText` instead.
      answerText(wire, 502, BAD_GATEWAY_HTML);
      expect(await apiFailureText(call(repo))).toBe(fixedText ?? serverErrorText);
    },
  );

  it.each(families)(
    '$family: an HTML refusal is written to the debug log with its reading error',
    async ({ call, logged }) => {
      const lines: string[] = [];
      setDebugPrinter((line) => lines.push(line));
      answerText(wire, 502, BAD_GATEWAY_HTML);
      await apiFailureText(call(repo));
      // Comparing the whole array also proves that the failure is logged once, not again at a
      // second level.
      expect(lines).toEqual([logged(decodingError(BAD_GATEWAY_HTML))]);
    },
  );

  // The same HTML that gives the server-error words under 502 gives the unreadable-reply words
  // under 200, because there a result was expected.
  it.each(families.filter(({ family }) => family !== 'write without a result'))(
    '$family: an unreadable 200 fails as unreadable, or with its own fixed text',
    async ({ call, fixedText }) => {
      answerText(wire, 200, BAD_GATEWAY_HTML);
      expect(await apiFailureText(call(repo))).toBe(fixedText ?? unreadableReplyText);
    },
  );

  // These bodies go wrong at different depths, and the logged path shows where: "$" is the whole
  // reply, "$.id" a field and "$[1]" the second list item.
  it.each([
    {
      name: 'an object of the wrong kind',
      call: (r: RemoteAuthRepo) => r.updateCurrentUser(makeUser()),
      body: '{"id":"42"}',
      line: 'Failed to update current user: JsonReadError: "$.id": expected integer, got string',
    },
    {
      name: 'an object where a list belongs',
      call: (r: RemoteAuthRepo) => r.fetchMyHiddenList(),
      body: '{}',
      line: 'Failed to fetchMyHiddenList: JsonReadError: "$": expected array, got object',
    },
    {
      name: 'a text among the numbers',
      call: (r: RemoteAuthRepo) => r.fetchMyTemperatureRecords(),
      body: '[0.5,"hot"]',
      line: 'Failed to fetchMyTemperatureRecords: JsonReadError: "$[1]": expected number, got string',
    },
    {
      name: 'a deleted answer that is no object',
      // Unlike `deleteQuestion`, this delete reads an answer back from the reply, so an empty body
      // fails it.
      call: (r: RemoteAuthRepo) => r.deleteAnswer(5),
      body: '',
      line: `Failed to delete answer: ${decodingError('')}`,
    },
  ])('a 200 reply holding $name fails as unreadable and logs the reading error', async ({ call, body, line }) => {
    const lines: string[] = [];
    setDebugPrinter((printed) => lines.push(printed));
    answerText(wire, 200, body);
    expect(await apiFailureText(call(repo))).toBe(unreadableReplyText);
    expect(lines).toEqual([line]);
  });

  // The body is valid JSON but carries an "error" key, so status 200 does not make it a success.
  // Operations with a text of their own show that, the others show the server-error words, and
  // "Record not found" is not shown.
  it.each([
    {
      name: 'the current user',
      call: (r: RemoteAuthRepo) => r.fetchCurrentUser(),
      text: 'Failed to load CurrentUser',
    },
    { name: "today's spark", call: (r: RemoteAuthRepo) => r.getTodaySpark(31, false), text: 'Failed to getTodaySpark' },
    { name: 'a user by code', call: (r: RemoteAuthRepo) => r.getUserByInvitationCode('KV8H2Q'), text: serverErrorText },
    { name: 'a write', call: (r: RemoteAuthRepo) => r.deleteQuestion(9), text: serverErrorText },
  ])('$name answered 200 with an error body fails: "$text"', async ({ call, text }) => {
    answerText(wire, 200, '{"error":"Record not found"}');
    expect(await apiFailureText(call(repo))).toBe(text);
  });

  // The time limit differs by operation: 10,000 ms for the first three rows and 30,000 ms for the
  // login and the message.
  it.each([
    { name: 'getUserByInvitationCode', call: (r: RemoteAuthRepo) => r.getUserByInvitationCode('KV8H2Q'), bound: 10_000 },
    { name: 'fetchCurrentUser', call: (r: RemoteAuthRepo) => r.fetchCurrentUser(), bound: 10_000 },
    { name: 'resetDailyQuestion', call: (r: RemoteAuthRepo) => r.resetDailyQuestion(), bound: 10_000 },
    { name: 'loginLine', call: (r: RemoteAuthRepo) => r.loginLine('line-token'), bound: 30_000 },
    { name: 'submitMessage', call: (r: RemoteAuthRepo) => r.submitMessage(4, 'hi'), bound: 30_000 },
  ])('$name on a stalled server fails with the time-out after $bound ms', async ({ call, bound }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // arrives.
    const pending = call(repo).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(bound);
    const error = await pending;
    expect(error).toBeInstanceOf(RequestTimeout);
    expect(displayText(error)).toBe(requestTimeoutText);
  });

  it.each([
    { name: 'fetchCurrentUser', call: (r: RemoteAuthRepo) => r.fetchCurrentUser() },
    { name: 'login', call: (r: RemoteAuthRepo) => r.login('0912345678', 'pa55word') },
    { name: 'deleteQuestion', call: (r: RemoteAuthRepo) => r.deleteQuestion(9) },
  ])('$name passes a transport failure on unchanged', async ({ call }) => {
    // `HttpResponse.error()` makes the fetch itself reject with a `TypeError`, so there is no
    // status or body to read and the error must not be wrapped.
    wire.server.use(http.all(wireUrl('/*'), () => HttpResponse.error()));
    const error = await call(repo).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiFailure);
  });
});

describe('RemoteAuthRepo writes without a result', () => {
  // `result` is left out where the operation resolves to undefined. `switchMyAnswerPublic` gives
  // true even for an empty body, so its value can't come from the reply.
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

  // A 204 has no body, so the refusal holds no JSON and the server-error words appear instead of
  // an empty text.
  it('treats 204 as a refusal, like every status but 200', async () => {
    wire.server.use(http.all(wireUrl('/*'), () => new HttpResponse(null, { status: 204 })));
    expect(await apiFailureText(repo.deleteQuestion(9))).toBe(serverErrorText);
  });
});
