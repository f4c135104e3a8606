/*
 * Checks the two question reads against a stubbed server, above all where they differ. A user's
 * list goes out with the public header set and runs under the long time-out, while the search uses
 * the signed-in set and ends after ten seconds. Replies are set on the shared wire before each
 * call, and the session holds no token unless a test puts one there.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageModel } from '../../entities/page_model';
import { Question } from '../../entities/question';
import { LONG_TIMEOUT_MS } from '../../helpers/HttpHelper';
import { Session } from '../../helpers/Session';
import { requestTimeoutText, unreadableReplyText } from '../../protocols/errors';
import { failureText, questionJson, useRepositorySession, useWireServer } from '../../testing';
import { answerEvery, answerNever, summarizeRequest } from '../../testing/wire_cases';
import { RemoteQuestionRepo } from './RemoteQuestionRepo';

const wire = useWireServer();
const repo = new RemoteQuestionRepo();

useRepositorySession();

describe('RemoteQuestionRepo', () => {
  it('fetchUserQuestionList reads publicly, even when signed in', async () => {
    // Without a token in place, the undefined authorization expected below would prove nothing.
    Session.shared.accessToken = 'tok-1';
    answerEvery(wire, 200, [questionJson()]);
    const list = await repo.fetchUserQuestionList(42, 'answered', new PageModel(1, 1));
    expect(list[0]).toBeInstanceOf(Question);
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method: 'GET',
      path: '/questions?user_id=42&scope=answered&page=1&count=1',
      headerSet: 'v2',
      authorization: undefined,
      body: '',
    });
  });

  // The text holds a space, "&" and "=", which must arrive as %20, %26 and %3D. A bare "&" would
  // end the text value early and start another parameter. The empty authorization differs from the
  // undefined one above: the header is sent, with nothing in it.
  it('searchQuestionList sends the text as one value, with the signed-in set even signed out', async () => {
    answerEvery(wire, 200, [questionJson()]);
    await repo.searchQuestionList(2, 10, '早餐 & 咖啡=好');
    expect(summarizeRequest(await wire.lastRequest())).toEqual({
      method: 'GET',
      path:
        '/search_questions?text=%E6%97%A9%E9%A4%90%20%26%20%E5%92%96%E5%95%A1%3D%E5%A5%BD' +
        '&page=2&count=10&with_options=true',
      headerSet: 'v1',
      authorization: '',
      body: '',
    });
  });

  // Both refusals carry a JSON message, yet the caller sees only the method's fixed text.
  it.each<{ name: string; call: () => Promise<unknown>; text: string }>([
    {
      name: 'fetchUserQuestionList',
      call: () => repo.fetchUserQuestionList(42, 'answered', new PageModel(1, 1)),
      text: 'Exception: Failed to load User Question List',
    },
    {
      name: 'searchQuestionList',
      call: () => repo.searchQuestionList(1, 10, 'x'),
      text: 'Exception: Failed to Search Question List',
    },
  ])('$name refused fails with its fixed text', async ({ call, text }) => {
    answerEvery(wire, 500, { message: '壞了' });
    expect(await failureText(call())).toBe(text);
  });

  it('a search that times out fails with the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    const pending = failureText(repo.searchQuestionList(1, 10, 'x'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe(requestTimeoutText);
  });

  it("a user's questions, read without the GET bound, still end after the long one", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerNever(wire);
    let shown: string | undefined;
    // Left running, with the text stored when it arrives, so the test can look at shown halfway
    // without waiting for the call.
    void failureText(repo.fetchUserQuestionList(42, 'answered', new PageModel(1, 20))).then((text) => (shown = text));
    await vi.advanceTimersByTimeAsync(10_000);
    // Still undefined after ten seconds, so the shorter bound did not apply.
    expect(shown).toBeUndefined();
    // Advances only the remainder, which brings the total to exactly LONG_TIMEOUT_MS.
    await vi.advanceTimersByTimeAsync(LONG_TIMEOUT_MS - 10_000);
    expect(shown).toBe(requestTimeoutText);
  });

  // The status is fine but "oops" is not JSON, so the text is the unreadable one and not the
  // search's own failure text.
  it('an unreadable 200 fails as unreadable', async () => {
    answerEvery(wire, 200, 'oops', { raw: true });
    expect(await failureText(repo.searchQuestionList(1, 10, 'x'))).toBe(unreadableReplyText);
  });
});
