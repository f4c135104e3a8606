/*
 * Checks the header sets and the request methods, from the values built for a version down to what
 * a mock server receives. Wire cases register a reply, send through HttpHelper, then compare the
 * recorded request or the returned response; others swap in a fake client to see what the wire
 * hides. Token, language, base address and client are process-wide state, so hooks or finally
 * blocks put them back. The time-out cases hold replies until released and move a fake clock, so
 * bounds of 10 and 30 seconds cost no real waiting.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWireServer, wireUrl } from '../testing';
import { displayText, isTransportFailure, RequestTimeout, requestTimeoutText } from '../protocols/errors';
import {
  GET_TIMEOUT_MS,
  HttpHeader,
  HttpHeaderVersion,
  HttpHelper,
  HttpRequest,
  LONG_TIMEOUT_MS,
  PRODUCTION_API_BASE_URL,
  setApiBaseUrl,
  type HttpBody,
  type HttpClient,
  type HttpClientRequest,
  type HttpResponse,
} from './HttpHelper';
import { setAccessTokenSource } from './access_token_source';
import { SharedData } from './SharedData';
import { pathWithQuery } from './query';

const wire = useWireServer();
const session = SharedData.shared;
// The client reads the token from the source start-up gives it; here a plain variable.
const signIn = { accessToken: undefined as string | undefined };

beforeEach(() => {
  setApiBaseUrl('http://api.test');
  setAccessTokenSource(() => signIn.accessToken);
});
// These values outlive a single case, so a leftover token, language or base address would change
// the headers or target of the next one. Restoring real timers does nothing where none were faked.
afterEach(() => {
  signIn.accessToken = undefined;
  setAccessTokenSource(() => undefined);
  session.languageCode = 'zh-TW';
  setApiBaseUrl(undefined);
  vi.useRealTimers();
});

function answerOk(path: string) {
  wire.server.use(http.all(wireUrl(path), () => MswResponse.json({ ok: true })));
}

/** A reply the test releases by hand, so a request can be kept waiting without real time passing. */
function answerWhenReleased(path: string): () => void {
  // The promise executor runs synchronously, so release is assigned before this function returns
  // it; the "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  wire.server.use(
    http.all(wireUrl(path), async () => {
      await released;
      return MswResponse.json({ late: true });
    }),
  );
  return release;
}

describe('HttpHeader.header', () => {
  it.each([
    {
      version: HttpHeaderVersion.v1,
      token: undefined,
      expected: [
        ['Content-type', 'application/json'],
        ['Accept', 'application/api.kestrova.v1+json'],
        ['Authorization', ''],
        ['Accept-Language', 'zh-TW'],
      ],
    },
    {
      version: HttpHeaderVersion.v1,
      token: 'tok-1',
      expected: [
        ['Content-type', 'application/json'],
        ['Accept', 'application/api.kestrova.v1+json'],
        ['Authorization', 'tok-1'],
        ['Accept-Language', 'zh-TW'],
      ],
    },
    {
      version: HttpHeaderVersion.v2,
      token: 'tok-1',
      expected: [
        ['Content-type', 'application/json'],
        ['Accept', 'application/api.kestrova.v2+json'],
        ['Accept-Language', 'zh-TW'],
      ],
    },
    {
      version: HttpHeaderVersion.v3,
      token: undefined,
      expected: [
        ['Content-type', 'application/json'],
        ['Accept', 'application/api.kestrova.v3+json'],
        ['Authorization', ''],
        ['Accept-Language', 'zh-TW'],
      ],
    },
  ])(
    '$version with token $token gives exactly the ordered entries',
    ({ version, token, expected }) => {
      signIn.accessToken = token;
      // Comparing entries rather than objects makes the order count, since toEqual on two objects
      // ignores key order.
      expect(Object.entries(HttpHeader.header(version))).toEqual(expected);
    },
  );

  it('reads the token source and the session anew for every request', () => {
    signIn.accessToken = 'first';
    const before = HttpHeader.header(HttpHeaderVersion.v1);
    signIn.accessToken = 'second';
    session.languageCode = 'en';
    // The set built earlier is a snapshot: changing the token afterwards leaves it at "first", and
    // only a new call sees "second" and "en".
    expect(before.Authorization).toBe('first');
    expect(HttpHeader.header(HttpHeaderVersion.v1)).toMatchObject({
      Authorization: 'second',
      'Accept-Language': 'en',
    });
  });

  it('has the text forms the rest of the app logs', () => {
    expect(String(HttpHeaderVersion.v1)).toBe('HttpHeaderVersion.v1');
    expect(String(HttpRequest.Get)).toBe('HttpRequest.Get');
  });
});

describe('requests on the wire', () => {
  it('sends the header values of the chosen set; v2 carries no Authorization even when signed in', async () => {
    signIn.accessToken = 'secret-token';
    answerOk('/ping');
    await HttpHelper.doGet('/ping', HttpHeaderVersion.v1);
    await HttpHelper.v2Get('/ping');
    // The two calls were awaited one after the other, so the recorded order is the v1 request,
    // then the v2 one.
    const [v1, v2] = await wire.requests();
    expect(v1?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/api.kestrova.v1+json',
      authorization: 'secret-token',
      'accept-language': 'zh-TW',
    });
    expect(v2?.headers.accept).toBe('application/api.kestrova.v2+json');
    expect(v2?.headers).not.toHaveProperty('authorization');
  });

  it('sends a signed-out v1 request with an empty Authorization', async () => {
    answerOk('/ping');
    await HttpHelper.doGet('/ping', HttpHeaderVersion.v1);
    const request = await wire.lastRequest();
    // An empty value and a missing header differ here: v1 keeps the name with empty text, while v2
    // leaves the name out.
    expect(request.headers).toHaveProperty('authorization', '');
  });

  // Fetch lower-cases and sorts header names, so order and spelling can only be seen in the object
  // handed to the client. The POST also overwrites Content-type, and assigning to an existing key
  // keeps its first place.
  it('hands the client the headers in the order of the table', async () => {
    const sent: HttpClientRequest[] = [];
    const original = HttpHelper.http;
    const fake: HttpClient = {
      send: (request) => {
        sent.push(request);
        return Promise.resolve({ statusCode: 200, body: '{}', headers: {} });
      },
    };
    HttpHelper.http = fake;
    try {
      await HttpHelper.doPost('/x', HttpHeaderVersion.v3, { a: 1 });
    } finally {
      // The client is a static shared by all callers, so it must go back even when the request or
      // an assertion throws.
      HttpHelper.http = original;
    }
    expect(Object.keys(sent[0]?.headers ?? {})).toEqual([
      'Content-type',
      'Accept',
      'Authorization',
      'Accept-Language',
    ]);
    expect(sent[0]?.url).toBe('http://api.test/x');
  });

  // The DELETE row has no body, which becomes null before JSON.stringify and so goes out as the
  // four characters "null". In the POST row the null value of b stays in the text instead of being
  // dropped.
  it.each<{ method: HttpRequest; body: HttpBody | undefined; wireMethod: string; text: string }>([
    { method: HttpRequest.Delete, body: undefined, wireMethod: 'DELETE', text: 'null' },
    {
      method: HttpRequest.Post,
      body: { a: 1, b: null, c: ['x'] },
      wireMethod: 'POST',
      text: '{"a":1,"b":null,"c":["x"]}',
    },
    { method: HttpRequest.Put, body: { name: '小明' }, wireMethod: 'PUT', text: '{"name":"小明"}' },
  ])(
    '$wireMethod sends the JSON text $text with a UTF-8 content type',
    async ({ method, body, wireMethod, text }) => {
      answerOk('/items/3');
      await HttpHelper.request(method, '/items/3', HttpHeaderVersion.v1, body);
      const request = await wire.lastRequest();
      expect(request).toMatchObject({ method: wireMethod, path: '/items/3', body: text });
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );

  it('sends a GET through request without a body and with the plain content type', async () => {
    answerOk('/items');
    // The body passed here is lost on purpose: request forwards only path and version to doGet,
    // and without a body send leaves the plain content type alone.
    await HttpHelper.request(HttpRequest.Get, '/items', HttpHeaderVersion.v1, { ignored: true });
    const request = await wire.lastRequest();
    expect(request).toMatchObject({ method: 'GET', body: '' });
    expect(request.headers['content-type']).toBe('application/json');
  });

  // Unescaped, the "&" would end the value after "a" and the "#" would cut off the rest of the
  // address, so the server must get back the exact text as one parameter. The number 1 arrives as
  // the text "1".
  it('keeps a search text holding "&", "=", "#" and a space as one query value', async () => {
    const text = 'a&b=c #d';
    let seen: URLSearchParams | undefined;
    wire.server.use(
      http.get(wireUrl('/search'), ({ request }) => {
        seen = new URL(request.url).searchParams;
        return MswResponse.json([]);
      }),
    );
    await HttpHelper.doGet(
      pathWithQuery('/search', [
        ['value', text],
        ['page', 1],
      ]),
      HttpHeaderVersion.v2,
    );
    expect([...(seen?.entries() ?? [])]).toEqual([
      ['value', text],
      ['page', '1'],
    ]);
  });

  it('goes to the production address while the base address is unset', async () => {
    setApiBaseUrl(undefined);
    wire.server.use(http.get(`${PRODUCTION_API_BASE_URL}/ping`, () => MswResponse.text('pong')));
    const response = await HttpHelper.doGet('/ping', HttpHeaderVersion.v2);
    expect(response.body).toBe('pong');
  });

  it('returns error statuses as responses with their body and headers', async () => {
    wire.server.use(
      http.get(wireUrl('/missing'), () =>
        MswResponse.json({ message: '找不到' }, { status: 404, headers: { 'x-trace': '7' } }),
      ),
    );
    // A 404 resolves like any other reply, because HttpHelper never looks at the status; judging
    // it is left to the caller.
    const response: HttpResponse = await HttpHelper.doGet('/missing', HttpHeaderVersion.v1);
    expect(response.statusCode).toBe(404);
    expect(JSON.parse(response.body)).toEqual({ message: '找不到' });
    expect(response.headers['x-trace']).toBe('7');
  });

  it('passes a transport failure through unchanged', async () => {
    // This mock reply makes fetch itself reject with a TypeError, as a lost connection would.
    wire.server.use(http.get(wireUrl('/down'), () => MswResponse.error()));
    await expect(HttpHelper.doGet('/down', HttpHeaderVersion.v1)).rejects.toBeInstanceOf(TypeError);

    const failure = new TypeError('fetch failed');
    const original = HttpHelper.http;
    HttpHelper.http = { send: () => Promise.reject(failure) };
    try {
      // toBe demands the very same error object, so neither the time-out race nor the async steps
      // around a write may wrap or copy it.
      await expect(HttpHelper.doPost('/x', HttpHeaderVersion.v1, {})).rejects.toBe(failure);
      await expect(HttpHelper.doGet('/x', HttpHeaderVersion.v1)).rejects.toBe(failure);
    } finally {
      HttpHelper.http = original;
    }
  });

  it('fails a body that is no JSON before sending anything', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle. It runs inside an async method ahead of send,
    // so the caller gets a rejected promise and the server records no request.
    cyclic.self = cyclic;
    await expect(
      HttpHelper.doPost('/x', HttpHeaderVersion.v1, cyclic as never),
    ).rejects.toBeInstanceOf(TypeError);
    expect(await wire.requests()).toEqual([]);
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    // Only the two functions withTimeout uses are faked. Other scheduling stays real, so the mock
    // server can still take in requests while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // GETs through doGet or request have the 10-second bound, whereas v2Get shares the 30 seconds of
  // the writes. Each path carries a query so that its removal from the error can be checked.
  it.each<{ via: string; send: () => Promise<HttpResponse>; bound: number; method: string }>([
    { via: 'doGet', send: () => HttpHelper.doGet('/slow?code=KV8H2Q', HttpHeaderVersion.v1), bound: GET_TIMEOUT_MS, method: 'GET' },
    {
      via: 'request Get',
      send: () => HttpHelper.request(HttpRequest.Get, '/slow?code=KV8H2Q', HttpHeaderVersion.v1),
      bound: GET_TIMEOUT_MS,
      method: 'GET',
    },
    { via: 'v2Get', send: () => HttpHelper.v2Get('/slow?code=KV8H2Q'), bound: LONG_TIMEOUT_MS, method: 'GET' },
    { via: 'doPost', send: () => HttpHelper.doPost('/slow?code=KV8H2Q', HttpHeaderVersion.v1, { a: 1 }), bound: LONG_TIMEOUT_MS, method: 'POST' },
    { via: 'doPut', send: () => HttpHelper.doPut('/slow?code=KV8H2Q', HttpHeaderVersion.v1, {}), bound: LONG_TIMEOUT_MS, method: 'PUT' },
    { via: 'doDelete', send: () => HttpHelper.doDelete('/slow?code=KV8H2Q', HttpHeaderVersion.v1), bound: LONG_TIMEOUT_MS, method: 'DELETE' },
  ])('$via fails with the time-out once its bound has passed, and drops the late reply', async ({ send, bound, method }) => {
    const release = answerWhenReleased('/slow');
    let failure: unknown;
    let answered = false;
    // Both handlers are attached at once, so a rejection that arrives while the clock is being
    // moved is recorded rather than reported as unhandled.
    void send().then(
      () => (answered = true),
      (error: unknown) => (failure = error),
    );

    // Pins the bound to the millisecond: for a 10,000 ms GET nothing has failed at 9,999, and the
    // one further millisecond brings the failure.
    await vi.advanceTimersByTimeAsync(bound - 1);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(RequestTimeout);
    // The path has lost "?code=KV8H2Q", keeping query values out of error texts. A write that
    // timed out may still have been carried out by the server, hence outcomeUnknown for every
    // method but GET.
    expect(failure).toMatchObject({ method, path: '/slow', afterMs: bound, outcomeUnknown: method !== 'GET' });
    expect(isTransportFailure(failure)).toBe(true);
    expect(displayText(failure)).toBe(requestTimeoutText);

    release();
    // Advancing by zero lets waiting promise callbacks run without moving the clock. The race has
    // already settled, so the late reply cannot change its result.
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(false);
    // One recorded request proves that a time-out does not lead to a second attempt.
    expect(await wire.requests()).toHaveLength(1);
  });

  it('answers normally when the reply comes in time, and leaves no timer behind', async () => {
    const release = answerWhenReleased('/slow');
    const pending = HttpHelper.doGet('/slow', HttpHeaderVersion.v1);
    await vi.advanceTimersByTimeAsync(5_000);
    release();
    const response = await pending;
    expect(response.statusCode).toBe(200);
    // The timer was set for 10,000 ms and the reply came at 5,000, so it would still be counted
    // here had the finally step not cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a write and v2Get wait past the GET bound', async () => {
    const release = answerWhenReleased('/slow');
    // Counts replies only; a request that timed out would not raise it but would make Promise.all
    // below reject.
    let settled = 0;
    const pending = [HttpHelper.v2Get('/slow'), HttpHelper.doPost('/slow', HttpHeaderVersion.v1, {})].map((request) =>
      request.then((response) => {
        settled += 1;
        return response;
      }),
    );

    // 10,000 plus 5,000 gives 15,000 ms, past the GET bound yet well inside the 30,000 that both
    // requests are allowed.
    await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS + 5_000);
    expect(settled).toBe(0);
    release();
    const responses = await Promise.all(pending);
    expect(responses.map((response) => response.statusCode)).toEqual([200, 200]);
  });
});
