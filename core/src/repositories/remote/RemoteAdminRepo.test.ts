/*
 * Runs the administrator repository against a test server and checks both ends of a call: the
 * request that goes out and the value, failure text or log line that comes back. The server and
 * the session with its token are set up once for the file. Each test first chooses the server's
 * answer, then makes the call and looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../entities/user';
import { setDebugPrinter } from '../../helpers/debug_log';
import {
  expectTextMatches,
  failureText,
  useRepositorySession,
  useWireServer,
  userJson,
} from '../../testing';
import { requestTimeoutText, unreadableReplyText } from '../../protocols/errors';
import { answerEvery, answerNever, bodyText, summarizeRequest } from '../../testing/wire_cases';
import { RemoteAdminRepo } from './RemoteAdminRepo';

const wire = useWireServer();
const repo = new RemoteAdminRepo();

useRepositorySession({ accessToken: 'admin-tok' });

describe('RemoteAdminRepo.main', () => {
  it('asks for the notification test and returns the reply object unchanged', async () => {
    answerEvery(wire, 200, { sent: 12 });
    await expect(repo.main()).resolves.toEqual({ sent: 12 });
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method: 'GET',
      path: '/main?scope=test_all_notifications',
      headerSet: 'v1',
      authorization: 'admin-tok',
      body: '',
    });
  });

  // An array is valid JSON but not the object `main` promises. A refusal's message is shown as
  // sent, and a refusal without one gives an empty text, not a stock phrase.
  it.each<{ name: string; status: number; reply: unknown; text: string | RegExp }>([
    {
      name: 'a JSON array',
      status: 200,
      reply: [],
      text: unreadableReplyText,
    },
    {
      name: 'a refusal with a message',
      status: 403,
      reply: { message: '沒有權限' },
      text: '沒有權限',
    },
    { name: 'a refusal without one', status: 500, reply: {}, text: '' },
  ])('answered with $name', async ({ status, reply, text }) => {
    answerEvery(wire, status, reply);
    const shown = await failureText(repo.main());
    expectTextMatches(shown, text);
  });

  it('logs the prefix and the reading error of an unreadable reply', async () => {
    const lines: string[] = [];
    // The reader that `main` passes returns its input unchanged, so the object check reported here
    // as "$" belongs to the shared reading step.
    setDebugPrinter((line) => lines.push(line));
    answerEvery(wire, 200, []);
    await failureText(repo.main());
    expect(lines).toEqual(['Failed to main: JsonReadError: "$": expected object, got array']);
  });

  it('times out after ten seconds', async () => {
    // The timers must be faked before the call starts, or its time limit would run on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    const pending = failureText(repo.main());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(requestTimeoutText);
  });
});

describe('RemoteAdminRepo.changeReviewStatus', () => {
  // This call uses header set v3 where `main` uses v1.
  it('puts the status with the editorial set and reads the user', async () => {
    answerEvery(wire, 200, userJson({ review_status: 'passed' }));
    await expect(repo.changeReviewStatus(42, 'passed')).resolves.toBeInstanceOf(User);
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method: 'PUT',
      path: '/review_user',
      headerSet: 'v3',
      authorization: 'admin-tok',
      body: bodyText({ user_id: 42, review_status: 'passed' }),
    });
  });

  it('an unreadable reply fails as unreadable', async () => {
    answerEvery(wire, 200, '<html>', { raw: true });
    expect(await failureText(repo.changeReviewStatus(42, 'rejected'))).toBe(unreadableReplyText);
  });
});
