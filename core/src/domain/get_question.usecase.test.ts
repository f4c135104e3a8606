/*
 * Runs the use case with the real remote repository against a mock HTTP server, so each test
 * covers the path from the HTTP reply to the returned `Result`. Handlers are registered inside
 * each test, before the call that needs them. Errors are checked as returned values, since the use
 * case catches what the repository throws.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Question } from '../entities/question';
import { setApiBaseUrl } from '../helpers/api_address';
import { RemoteCommonRepo } from '../repositories/remote/RemoteCommonRepo';
import { useWireServer, wireUrl } from '../testing';
import { Failure } from './failure';
import { GetQuestionParams } from './get_question.params';
import { GetQuestionUseCase } from './get_question.usecase';

const wire = useWireServer();

// The base address is shared state outside the tests, so it is set before each one and cleared
// after.
beforeEach(() => setApiBaseUrl('http://api.test'));
afterEach(() => setApiBaseUrl(undefined));

describe('GetQuestionUseCase', () => {
  const useCase = new GetQuestionUseCase(new RemoteCommonRepo());

  it('gives the question on success', async () => {
    wire.server.use(
      http.get(wireUrl('/questions/42'), () =>
        HttpResponse.json({ id: 42, title: '早餐吃什麼？' }),
      ),
    );
    const result = await useCase.call(new GetQuestionParams(42));
    expect(result.ok && result.value).toBeInstanceOf(Question);
    expect(result.ok && result.value.id).toBe(42);
  });

  it('turns a 404 into Failure 5000 with the server message; two such failures are equal', async () => {
    // The `:id` pattern lets one handler answer both calls below.
    wire.server.use(
      http.get(wireUrl('/questions/:id'), () =>
        HttpResponse.json({ message: '找不到這個問題' }, { status: 404 }),
      ),
    );
    const first = await useCase.call(new GetQuestionParams(404));
    const second = await useCase.call(new GetQuestionParams(405));
    expect(first).toEqual({ ok: false, failure: new Failure(5000, '找不到這個問題') });
    // Narrows both results to the failure side, so that `failure` can be read below.
    if (first.ok || second.ok) throw new Error('expected failures');
    expect(first.failure.equals(second.failure)).toBe(true);
    expect(first.failure.equals(new Failure(5000, 'other'))).toBe(false);
  });

  it('never rejects, not even on a transport failure', async () => {
    // Simulates a network error: there is no status or body to read.
    wire.server.use(http.get(wireUrl('/questions/1'), () => HttpResponse.error()));
    const result = await useCase.call(new GetQuestionParams(1));
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.code).toBe(5000);
  });
});
