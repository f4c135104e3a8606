import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../../helpers/api_address';
import { SharedData } from '../../helpers/SharedData';
import { displayText } from '../../protocols/errors';
import { useWireServer, wireUrl } from '../../testing';
import { RemoteCommonRepo } from './RemoteCommonRepo';

const wire = useWireServer();
const repo = new RemoteCommonRepo();

beforeEach(() => setApiBaseUrl('http://api.test'));
afterEach(() => {
  SharedData.shared.accessToken = undefined;
  setApiBaseUrl(undefined);
  vi.useRealTimers();
});

describe('RemoteCommonRepo.fetchQuestion', () => {
  it.each([
    { token: undefined, accept: 'application/api.kestrova.v2+json', authorization: undefined },
    { token: 'tok-9', accept: 'application/api.kestrova.v1+json', authorization: 'tok-9' },
  ])('asks GET /questions/7 with token $token', async ({ token, accept, authorization }) => {
    SharedData.shared.accessToken = token;
    wire.server.use(http.get(wireUrl('/questions/7'), () => HttpResponse.json({ id: 7 })));
    await expect(repo.fetchQuestion(7)).resolves.toMatchObject({ id: 7 });
    const request = await wire.lastRequest();
    expect(request).toMatchObject({ method: 'GET', path: '/questions/7' });
    expect(request.headers.accept).toBe(accept);
    expect(request.headers.authorization).toBe(authorization);
  });

  it('fails a time-out with the prefix and the decoding error', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    wire.server.use(http.get(wireUrl('/questions/7'), () => new Promise<never>(() => undefined)));
    const pending = repo.fetchQuestion(7).catch((error: unknown) => displayText(error));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toMatch(
      /^Failed to load Question: SyntaxError: .*"Error" is not valid JSON/,
    );
  });
});
