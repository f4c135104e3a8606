/*
 * Sends hand-built requests straight to `Router.dispatch`, with no server in between, and compares
 * the plain reply objects it returns. One router with four small routes serves both suites: the
 * `/users` route records its context in the shared `seen` array, `/echo` returns the decoded body,
 * `/broken` throws, and `/me` exercises `withUser`.
 */
import { describe, expect, it, vi } from 'vitest';
import { withUser } from './auth.ts';
import { Router, type RouteContext, type RouterRequest } from './router.ts';
import { defaultSeed } from './seed/index.ts';
import { StubStore } from './store.ts';

const store = new StubStore(defaultSeed);
const seen: Omit<RouteContext, 'store'>[] = [];
const router = new Router([
  {
    method: 'GET',
    pattern: '/users/:userId/answers/:answerId',
    // The store is dropped so that `seen` holds only what the router derived from the request.
    handler: ({ store: _store, ...context }) => {
      seen.push(context);
      return { status: 200, text: 'ok' };
    },
  },
  {
    method: 'POST',
    pattern: '/echo',
    handler: ({ body }) => ({ status: 200, json: { body } }),
  },
  {
    method: 'GET',
    pattern: '/me',
    handler: withUser((_, user) => ({ status: 200, json: { id: user.id } })),
  },
  {
    method: 'GET',
    pattern: '/broken',
    handler: () => {
      throw new Error('boom');
    },
  },
]);

const request = (overrides: Partial<RouterRequest>): RouterRequest => ({
  method: 'GET',
  url: '/',
  headers: {},
  bodyText: '',
  ...overrides,
});

describe('Router', () => {
  it('hands the handler decoded path parameters, the parsed query and the headers', async () => {
    // The test reads the first entry of `seen`, so contexts recorded by earlier requests must go
    // first.
    seen.length = 0;
    const reply = await router.dispatch(
      request({
        url: '/users/12/answers/%E5%A5%BD?scope=latest&text=a%26b',
        headers: { accept: 'x' },
      }),
      store,
    );
    expect(reply).toEqual({ status: 200, text: 'ok' });
    const [context] = seen;
    expect(context?.params).toEqual({ userId: '12', answerId: '好' });
    // Pairs are split before escapes are decoded, so `a%26b` stays one value, `a&b`, and does not
    // start another parameter.
    expect(Object.fromEntries(context?.query ?? [])).toEqual({ scope: 'latest', text: 'a&b' });
    expect(context?.headers).toEqual({ accept: 'x' });
  });

  // In order: three segments against the pattern's four, an empty parameter, an escape cut short
  // that `decodeURIComponent` rejects, a path registered only for GET, and a doubled slash that
  // adds an empty fifth segment.
  it.each([
    ['GET', '/users/12/answers'],
    ['GET', '/users//answers/3'],
    ['GET', '/users/12/answers/%E0%A4%A'],
    ['POST', '/users/12/answers/3'],
    ['GET', '//users/12/answers/3'],
  ])('matches no route for %s %s', async (method, url) => {
    expect(await router.dispatch(request({ method, url }), store)).toBeUndefined();
  });

  // An empty body decodes to undefined while the text `null` decodes to null, so a handler can
  // tell them apart.
  it.each([
    ['', undefined],
    ['null', null],
    ['{"question_option_id":34}', { question_option_id: 34 }],
  ])('decodes the body %j', async (bodyText, body) => {
    const reply = await router.dispatch(request({ method: 'POST', url: '/echo', bodyText }), store);
    expect(reply).toEqual({ status: 200, json: { body } });
  });

  it('answers a body that is not JSON with 400', async () => {
    const reply = await router.dispatch(
      request({ method: 'POST', url: '/echo', bodyText: '{oops' }),
      store,
    );
    expect(reply).toEqual({ status: 400, json: { message: 'Bad Request' } });
  });

  it('answers a failing handler with 500', async () => {
    // `dispatch` logs the caught error; the mock keeps that expected message out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await router.dispatch(request({ url: '/broken' }), store)).toEqual({
      status: 500,
      json: { message: 'Internal Server Error' },
    });
    quiet.mockRestore();
  });
});

describe('withUser', () => {
  // The whole header value is the token, so a known token behind `Bearer ` is refused like an
  // unknown one.
  it.each([
    [undefined, 401],
    ['', 401],
    ['no-such-token', 401],
    ['Bearer dev-admin-token', 401],
    ['dev-admin-token', 200],
  ])('with Authorization %j answers %i', async (authorization, status) => {
    const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
    const reply = await router.dispatch(request({ url: '/me', headers }), store);
    expect(reply).toEqual(
      status === 200 ? { status, json: { id: 1 } } : { status, json: { message: '請重新登入' } },
    );
  });
});
