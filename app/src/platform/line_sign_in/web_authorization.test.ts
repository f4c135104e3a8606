/*
 * Drives LineWebLogin through sign-ins on a fake phone. login() opens the authorization page, a
 * return link brings back a code with the request's state, and a form sent to the exchange yields
 * the access token. phone() builds the fakes, and answered() plays LINE's reply using the state
 * read from the opened address. Timers are faked because a closed browser becomes a cancel only
 * after a grace period, which the tests step through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeChallengeOf } from './pkce.ts';
import {
  kBrowserClosedGraceMs,
  LineLoginText,
  LineWebLogin,
  type LoginBrowser,
  type LoginLinks,
} from './web_authorization.ts';

const redirectUri = 'kestrova://line-login';
const exchangeUrl = 'https://auth.kestrova.example/line/token';

type Listener = (event: { url: string }) => void;

/** A phone: an in-app browser, the app's incoming links and the token exchange. */
function phone(exchange: () => Response = () => Response.json({ access_token: 'line-access-token' })) {
  // Live listeners, taken out again by remove(), so listenerCount() shows whether a finished
  // sign-in has left any behind.
  const linkListeners = new Set<Listener>();
  const closeListeners = new Set<() => void>();
  const opened: URL[] = [];
  // Calls to request() made before their browser opening; each is resolved once that many
  // addresses have been opened.
  const waiting: { count: number; resolve: () => void }[] = [];
  const browser = {
    open: vi.fn(({ url }: { url: string }) => {
      opened.push(new URL(url));
      // Waiters stay in the list after being resolved, which is harmless because resolving a
      // promise again does nothing.
      for (const waiter of waiting) if (waiter.count <= opened.length) waiter.resolve();
      return Promise.resolve();
    }),
    close: vi.fn(() => Promise.resolve()),
    addListener: (_event: 'browserFinished', listener: () => void) => {
      closeListeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void closeListeners.delete(listener)) });
    },
  };
  const links = {
    addListener: (_event: 'appUrlOpen', listener: Listener) => {
      linkListeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void linkListeners.delete(listener)) });
    },
  };
  // The unused parameters give mock.calls their types, which sentForm() relies on. The reply is
  // built anew for each call, as a Response body can be read only once.
  const fetch = vi.fn((_url: string | URL | Request, _init?: RequestInit) => Promise.resolve(exchange()));
  const login = new LineWebLogin({
    // The plugins' addListener have one overload per event; the fakes answer the ones the sign-in uses.
    browser: browser as unknown as LoginBrowser,
    links: links as unknown as LoginLinks,
    fetch,
    redirectUri,
    tokenExchangeUrl: exchangeUrl,
  });
  return {
    login,
    browser,
    fetch,
    /**
     * The n-th authorization request the browser was sent to, once it has opened (it opens after
     * hashing the challenge, which settles outside the fake clock).
     */
    request: async (n = 1): Promise<URL> => {
      if (opened.length < n) await new Promise<void>((resolve) => waiting.push({ count: n, resolve }));
      return opened[n - 1] as URL;
    },
    // Walks a copy, because a listener may remove itself from the set while it is being called.
    returnTo: (url: string) => [...linkListeners].forEach((listener) => listener({ url })),
    closeBrowser: () => [...closeListeners].forEach((listener) => listener()),
    listenerCount: () => linkListeners.size + closeListeners.size,
  };
}

/**
 * Sends LINE's answer back to the app through the redirect address. It waits for the numbered
 * request first, since the state to echo is known only once the browser has been sent there;
 * `params` decides whether to echo it.
 */
async function answered(
  device: ReturnType<typeof phone>,
  params: (state: string) => Record<string, string>,
  requestNumber = 1,
) {
  const request = await device.request(requestNumber);
  device.returnTo(`${redirectUri}?${new URLSearchParams(params(request.searchParams.get('state') ?? ''))}`);
}

function sentForm(device: ReturnType<typeof phone>): URLSearchParams {
  // A body that is missing or not a string reads as an empty form, so comparisons with the
  // expected fields fail instead of this helper throwing.
  const body = device.fetch.mock.calls[0]?.[1]?.body;
  return new URLSearchParams(typeof body === 'string' ? body : '');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LineWebLogin', () => {
  it('asks LINE for a code with PKCE and swaps the returned code for the access token', async () => {
    const device = phone();
    await device.login.setup({ channelId: '1650000000' });
    // Not awaited yet: the sign-in settles only after the return link below is delivered.
    const result = device.login.login();
    await answered(device, (state) => ({ code: 'auth-code-1', state }));

    await expect(result).resolves.toEqual({ accessToken: 'line-access-token' });
    const request = await device.request();
    expect(request.origin + request.pathname).toBe('https://access.line.me/oauth2/v2.1/authorize');
    expect(Object.fromEntries(request.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: '1650000000',
      redirect_uri: redirectUri,
      scope: 'profile',
      code_challenge_method: 'S256',
    });
    const form = sentForm(device);
    expect(device.fetch.mock.calls[0]?.[0]).toBe(exchangeUrl);
    // The verifier is random, so the form is compared using its own value, which is then checked
    // separately: by its shape, and by hashing to the challenge sent in the authorization request.
    const verifier = form.get('code_verifier') ?? '';
    // No client secret: the exchange adds it server-side.
    expect(Object.fromEntries(form)).toEqual({
      grant_type: 'authorization_code',
      code: 'auth-code-1',
      redirect_uri: redirectUri,
      client_id: '1650000000',
      code_verifier: verifier,
    });
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await expect(codeChallengeOf(verifier)).resolves.toBe(
      request.searchParams.get('code_challenge'),
    );
    expect(device.browser.close).toHaveBeenCalled();
    expect(device.listenerCount()).toBe(0);
  });

  // Each row gives the return link's parameters and the expected message. The first ignores the
  // real state, so its code must be refused although it is present.
  it.each<[string, (state: string) => Record<string, string>, string]>([
    ['an answer to another request', () => ({ code: 'auth-code-1', state: 'forged' }), LineLoginText.foreignAnswer],
    [
      'a refusal on LINE’s page, with LINE’s text',
      (state) => ({ error: 'access_denied', error_description: 'The user has denied the request', state }),
      'The user has denied the request',
    ],
    ['an answer without a code', (state) => ({ state }), LineLoginText.noCode],
  ])('fails on %s without asking for a token', async (_, params, message) => {
    const device = phone();
    await device.login.setup({ channelId: '1650000000' });
    const result = device.login.login();
    await answered(device, params);

    await expect(result).rejects.toThrow(message);
    expect(device.fetch).not.toHaveBeenCalled();
  });

  it.each<[string, () => Response, string]>([
    [
      'a refused exchange, with the exchange’s reason',
      () => Response.json({ error: 'invalid_grant', error_description: 'code expired' }, { status: 400 }),
      'LINE token exchange failed (400): code expired',
    ],
    ['an exchange answer without a token', () => Response.json({ token_type: 'Bearer' }), LineLoginText.noToken],
  ])('fails on %s and never shows the code', async (_, exchange, message) => {
    const device = phone(exchange);
    await device.login.setup({ channelId: '1650000000' });
    const result = device.login.login();
    await answered(device, (state) => ({ code: 'auth-code-1', state }));

    // Turns the rejection into a value so the whole message can be compared. Should the login
    // succeed, this is undefined and the comparison fails.
    const error = await result.then(() => undefined, (caught: unknown) => caught as Error);
    expect(error?.message).toBe(message);
    expect(error?.message).not.toContain('auth-code-1');
  });

  it('counts a closed browser as a cancel, but not when the return link follows closely', async () => {
    const cancelled = phone();
    await cancelled.login.setup({ channelId: '1650000000' });
    const cancelledResult = cancelled.login.login();
    await cancelled.request();
    cancelled.closeBrowser();
    cancelled.returnTo('kestrova://questions/12'); // another link is not LINE's answer
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const cancelledOutcome = expect(cancelledResult).rejects.toThrow(LineLoginText.cancelled);
    await vi.advanceTimersByTimeAsync(kBrowserClosedGraceMs);
    await cancelledOutcome;
    expect(cancelled.listenerCount()).toBe(0);

    const returned = phone();
    await returned.login.setup({ channelId: '1650000000' });
    const returnedResult = returned.login.login();
    await returned.request();
    returned.closeBrowser();
    // One millisecond short of the grace period the sign-in is still waiting, so the link that
    // follows completes it.
    await vi.advanceTimersByTimeAsync(kBrowserClosedGraceMs - 1);
    await answered(returned, (state) => ({ code: 'auth-code-2', state }));
    await expect(returnedResult).resolves.toEqual({ accessToken: 'line-access-token' });
  });

  it('cancels a sign-in still waiting when a new one starts', async () => {
    const device = phone();
    await device.login.setup({ channelId: '1650000000' });
    const first = device.login.login();
    // Makes sure the first sign-in has reached the browser, so the second one interrupts it while
    // it waits for an answer.
    await device.request();
    const second = device.login.login();

    await expect(first).rejects.toThrow(LineLoginText.cancelled);
    // Answers the second opening with that request's own state; the first request's state belongs
    // to the cancelled sign-in.
    await answered(device, (state) => ({ code: 'auth-code-3', state }), 2);
    await expect(second).resolves.toEqual({ accessToken: 'line-access-token' });
  });

  it.each([
    ['before set-up', undefined, exchangeUrl, LineLoginText.notSetUp],
    ['in a build without a token exchange', '1650000000', undefined, LineLoginText.noExchange],
  ])('fails %s without opening LINE', async (_, channelId, tokenExchangeUrl, message) => {
    const open = vi.fn();
    // Only `open` is faked, as both cases must fail before listeners or the exchange come into
    // play.
    const login = new LineWebLogin({ browser: { open } as unknown as LoginBrowser, tokenExchangeUrl });
    // The first row has no channel, so setup is skipped and login() runs on an instance that was
    // never set up.
    if (channelId) await login.setup({ channelId });

    await expect(login.login()).rejects.toThrow(message);
    expect(open).not.toHaveBeenCalled();
  });
});
