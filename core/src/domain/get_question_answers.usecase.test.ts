/*
 * Tests the paged answers read through the real remote repository and a mock HTTP server, checking
 * both the request sent and the `Result` returned. The base address is set before and cleared
 * after each test because it is shared state.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PageModel } from '../entities/page_model';
import { setApiBaseUrl } from '../helpers/api_address';
import { unreadableReplyText } from '../protocols/errors';
import { RemoteCommonRepo } from '../repositories/remote/RemoteCommonRepo';
import { useWireServer, wireUrl } from '../testing';
import { GetQuestionAnswersParams } from './get_question_answers.params';
import { GetQuestionAnswersUseCase } from './get_question_answers.usecase';

const wire = useWireServer();
/**
 * Holds just the keys an answer cannot be read without: its id, its author and a question with an
 * id.
 */
const answerJson = (id: number) => ({ id, user_id: 3, question: { id: 9 } });

beforeEach(() => setApiBaseUrl('http://api.test'));
afterEach(() => setApiBaseUrl(undefined));

it('reads one page of the question answers', async () => {
  wire.server.use(
    http.get(wireUrl('/answers'), () => HttpResponse.json([answerJson(1), answerJson(2)])),
  );
  const result = await new GetQuestionAnswersUseCase(new RemoteCommonRepo()).call(
    new GetQuestionAnswersParams(9, new PageModel(2, 20)),
  );
  expect(result.ok && result.value.map((answer) => answer.id)).toEqual([1, 2]);
  // Page 2 with 20 per page and question 9 must give exactly this query, parameter order included.
  expect((await wire.lastRequest()).path).toBe('/answers?page=2&count=20&question_id=9');
});

it('gives the list failure text as a Failure', async () => {
  // The status is 200, so the failure must come from the body, which is not JSON.
  wire.server.use(
    http.get(wireUrl('/answers'), () => HttpResponse.text('<html></html>', { status: 200 })),
  );
  const result = await new GetQuestionAnswersUseCase(new RemoteCommonRepo()).call(
    new GetQuestionAnswersParams(9, new PageModel(1, 20)),
  );
  expect(result.ok).toBe(false);
  if (!result.ok) {
    expect(result.failure.code).toBe(5000);
    expect(result.failure.message).toBe(unreadableReplyText);
  }
});
