/*
 * Calls RemotePublicRepo against a stubbed server and checks both ends of a read: the request that
 * went out, and the value or failure text the caller gets. Most tests are table rows holding a
 * call and a canned reply, so one test body serves many methods. Replies are set up on the shared
 * wire before the call, because the call sends its request at once. Two result styles are told
 * apart throughout: object reads, whose failure text can carry the server's body, and list reads,
 * whose refusal has one fixed text.
 */
import { describe, expect, it, vi } from 'vitest';
import { Job } from '../../entities/job';
import { MatchstickType } from '../../entities/matchstick_type';
import { QuestionCategory } from '../../entities/question_category';
import { setDebugPrinter } from '../../helpers/debug_log';
import {
  expectedFailureText,
  expectTextMatches,
  jobJson,
  matchstickTypeJson,
  questionCategoryJson,
  useRepositorySession,
  useWireServer,
} from '../../testing';
import {
  answerEvery,
  answerNever,
  failTransport,
  summarizeRequest,
} from '../../testing/wire_cases';
import { requestTimeoutText, serverErrorText, unreadableReplyText } from '../../protocols/errors';
import { RemotePublicRepo } from './RemotePublicRepo';

const wire = useWireServer();
const repo = new RemotePublicRepo();

// Public reads never carry the token, even while one is held.
useRepositorySession({ accessToken: 'tok-1' });

/**
 * Takes the repo as an argument, so a table row can describe a call without running it while the
 * table is being built.
 */
type Call = (repo: RemotePublicRepo) => Promise<unknown>;

describe('RemotePublicRepo requests', () => {
  // For object reads the reply and the result are the same value, which shows that the JSON comes
  // back as it was sent. For lists, expect.any checks the class of the item, and the array around
  // it also demands exactly one item.
  it.each<{ name: string; call: Call; reply: unknown; path: string; result: unknown }>([
    {
      name: 'fetchSystemParameters',
      call: (r) => r.fetchSystemParameters(),
      reply: { chatroom_polling_interval: 15 },
      path: '/parameters/0',
      result: { chatroom_polling_interval: 15 },
    },
    {
      name: 'fetchMbtiStatistics',
      call: (r) => r.fetchMbtiStatistics(),
      reply: { INTJ: 3 },
      path: '/statistics?scope=mbti',
      result: { INTJ: 3 },
    },
    {
      name: 'fetchMiningPoolStatistics',
      call: (r) => r.fetchMiningPoolStatistics(),
      reply: { total: 10 },
      path: '/statistics?scope=mining-pool',
      result: { total: 10 },
    },
    {
      name: 'fetchPopularSearchKeywords',
      call: (r) => r.fetchPopularSearchKeywords('popular', 'Questions'),
      reply: { keywords: ['早餐'] },
      path: '/search_engine?scope=popular&value=Questions',
      result: { keywords: ['早餐'] },
    },
    {
      name: 'fetchQuestionCategoryList',
      call: (r) => r.fetchQuestionCategoryList(),
      reply: [questionCategoryJson()],
      path: '/question_categories',
      result: [expect.any(QuestionCategory)],
    },
    {
      name: 'fetchJobList',
      call: (r) => r.fetchJobList(),
      reply: [jobJson()],
      path: '/jobs',
      result: [expect.any(Job)],
    },
    {
      name: 'fetchMatchstickTypeList',
      call: (r) => r.fetchMatchstickTypeList(),
      reply: [matchstickTypeJson()],
      path: '/matchstick_types',
      result: [expect.any(MatchstickType)],
    },
  ])('$name', async ({ call, reply, path, result }) => {
    answerEvery(wire, 200, reply);
    // The call has to settle before lastRequest is read below, so that the request looked at is
    // the one this row sent.
    await expect(call(repo)).resolves.toEqual(result);
    // A token is held at this point, so an undefined authorization means it was left out on
    // purpose. If 'tok-1' were sent, the comparison would fail.
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method: 'GET',
      path,
      headerSet: 'v2',
      authorization: undefined,
      body: '',
    });
  });
});

describe('RemotePublicRepo failures', () => {
  it.each<{ name: string; call: Call; status: number; reply: string; text: string | RegExp }>([
    {
      name: 'fetchSystemParameters refused without JSON: the server-error words',
      call: (r) => r.fetchSystemParameters(),
      status: 503,
      reply: 'Service Unavailable',
      text: serverErrorText,
    },
    {
      name: 'fetchSystemParameters refused with a JSON message: the prefix and the raw body',
      // A JSON refusal of an object read keeps the body, so the text is "Exception: ", the
      // method's own label, ": " and then the body exactly as received, braces included.
      call: (r) => r.fetchSystemParameters(),
      status: 404,
      reply: '{"message":"沒有參數"}',
      text: 'Exception: Failed to fetchSystemParameters: {"message":"沒有參數"}',
    },
    {
      name: 'fetchSystemParameters with an unreadable 200',
      call: (r) => r.fetchSystemParameters(),
      status: 200,
      reply: '<html>',
      text: unreadableReplyText,
    },
    {
      name: 'fetchMiningPoolStatistics answered with an array',
      // An empty array is valid JSON, so parsing succeeds. It still fails, because this read
      // promises an object.
      call: (r) => r.fetchMiningPoolStatistics(),
      status: 200,
      reply: '[]',
      text: unreadableReplyText,
    },
    {
      name: 'fetchJobList refused: the fixed text whatever the body',
      // Unlike the object read refused above with a 404, the server's message is dropped here and
      // does not reach the text.
      call: (r) => r.fetchJobList(),
      status: 500,
      reply: '{"message":"壞了"}',
      text: 'Exception: Failed to load Job List',
    },
    {
      name: 'fetchMatchstickTypeList with a bad item: unreadable',
      // The single item has its id as the text "1" and no other field. A rejected item fails the
      // entire read and is not skipped.
      call: (r) => r.fetchMatchstickTypeList(),
      status: 200,
      reply: '[{"id":"1"}]',
      text: unreadableReplyText,
    },
  ])('$name', async ({ call, status, reply, text }) => {
    // With raw set, the reply string goes out as it stands, which lets the rows send HTML and
    // broken JSON.
    answerEvery(wire, status, reply, { raw: true });
    const shown = await expectedFailureText(call(repo));
    expectTextMatches(shown, text);
  });

  // One object read and the three lookup lists, so the bound is checked on both result styles.
  it.each([
    ['fetchMbtiStatistics', (r: RemotePublicRepo) => r.fetchMbtiStatistics()],
    ['fetchQuestionCategoryList', (r: RemotePublicRepo) => r.fetchQuestionCategoryList()],
    ['fetchJobList', (r: RemotePublicRepo) => r.fetchJobList()],
    ['fetchMatchstickTypeList', (r: RemotePublicRepo) => r.fetchMatchstickTypeList()],
  ])('%s gives up after ten seconds, so start-up can offer a retry', async (_, call) => {
    // Must come before the call, otherwise the time-out would be armed on the real clock and
    // advancing the fake one would not fire it. Only these two functions are faked; other timing
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    // Not awaited yet: the server never answers and the clock moves only on the next line, so
    // awaiting here would hang.
    const pending = expectedFailureText(call(repo));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(requestTimeoutText);
  });

  // The two roads are a refusal, which prints the body alone, and a 200 that cannot be parsed,
  // which prints the label and the parser's error.
  it('prints the cause of an object read on both roads', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    answerEvery(wire, 503, 'Service Unavailable', { raw: true });
    await expectedFailureText(repo.fetchSystemParameters());
    answerEvery(wire, 200, 'oops', { raw: true });
    await expectedFailureText(repo.fetchSystemParameters());
    // Comparing the full array also fixes the order and the count: one printed line for each
    // failed call.
    expect(lines).toEqual(['Service Unavailable', expect.stringMatching(/^Failed to fetchSystemParameters: SyntaxError: /)]);
  });

  // A failed connection rejects with a TypeError, as fetch does. It must not be turned into an
  // "Exception: ..." text, and one object read and one list read show that neither style wraps it.
  it('passes a transport failure through unchanged', async () => {
    failTransport(wire);
    await expect(repo.fetchSystemParameters()).rejects.toBeInstanceOf(TypeError);
    await expect(repo.fetchQuestionCategoryList()).rejects.toBeInstanceOf(TypeError);
  });
});
