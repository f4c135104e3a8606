import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LineLoginPlugin } from './native.ts';
import { isLineLoginCallback, kLineAuthorizeUrl, kLineRedirectUri, kLineTokenExchangeUrl } from './line_login_addresses.ts';
import { codeChallengeOf, randomUrlSafeText } from './pkce.ts';

/** The parts of the browser and app plugins the sign-in uses. */
export type LoginBrowser = Pick<typeof Browser, 'open' | 'close' | 'addListener'>;
export type LoginLinks = Pick<typeof App, 'addListener'>;

export interface LineWebLoginOptions {
  readonly browser?: LoginBrowser;
  readonly links?: LoginLinks;
  readonly fetch?: typeof fetch;
  readonly redirectUri?: string;
  readonly tokenExchangeUrl?: string | undefined;
}

/** The texts a failed sign-in shows (the login page shows them as they are). */
export const LineLoginText = {
  notSetUp: 'LINE Login is not set up',
  noExchange: 'LINE Login has no token exchange address in this build',
  cancelled: 'LINE Login was cancelled',
  foreignAnswer: 'LINE Login answered a different sign-in request',
  noCode: 'LINE Login returned no authorization code',
  noToken: 'LINE Login returned no access token',
} as const;

/**
 * On Android the browser reports "closed" as soon as the return link brings the app forward,
 * sometimes before the link itself arrives: a close counts as a cancel only after this long.
 */
export const kBrowserClosedGraceMs = 1500;

function textField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null || !(name in body)) return undefined;
  const value: unknown = Reflect.get(body, name);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * LINE Login's web authorization (authorization code with PKCE) in the in-app browser, for
 * phones, where no Capacitor LINE plugin exists: LINE's page opens in the browser, sends the
 * person back to the app by the redirect link, and the code is swapped for LINE's access token
 * at the token exchange. The returned state must be the one sent; codes, verifiers and tokens
 * are never logged.
 */
export class LineWebLogin implements LineLoginPlugin {
  private readonly browser: LoginBrowser;
  private readonly links: LoginLinks;
  private readonly fetch: typeof fetch;
  private readonly redirectUri: string;
  private readonly tokenExchangeUrl: string | undefined;
  private channelId: string | undefined;
  private cancelPending: (() => void) | undefined;

  constructor(options: LineWebLoginOptions = {}) {
    this.browser = options.browser ?? Browser;
    this.links = options.links ?? App;
    this.fetch = options.fetch ?? ((...args) => fetch(...args));
    this.redirectUri = options.redirectUri ?? kLineRedirectUri;
    this.tokenExchangeUrl = 'tokenExchangeUrl' in options ? options.tokenExchangeUrl : kLineTokenExchangeUrl;
  }

  setup({ channelId }: { channelId: string }): Promise<void> {
    if (!channelId) return Promise.reject(new Error(LineLoginText.notSetUp));
    this.channelId = channelId;
    return Promise.resolve();
  }

  async login(): Promise<{ accessToken: string }> {
    const channelId = this.channelId;
    if (!channelId) throw new Error(LineLoginText.notSetUp);
    const exchangeUrl = this.tokenExchangeUrl;
    if (!exchangeUrl) throw new Error(LineLoginText.noExchange);
    // A new sign-in replaces one still waiting (its browser was left open, say).
    this.cancelPending?.();

    const state = randomUrlSafeText(16);
    const verifier = randomUrlSafeText(32);
    const authorize = new URL(kLineAuthorizeUrl);
    authorize.search = new URLSearchParams({
      response_type: 'code',
      client_id: channelId,
      redirect_uri: this.redirectUri,
      state,
      scope: 'profile',
      code_challenge: await codeChallengeOf(verifier),
      code_challenge_method: 'S256',
    }).toString();

    const answer = await this.authorize(authorize.href);
    const code = this.codeFrom(answer, state);
    return { accessToken: await this.exchange(exchangeUrl, code, verifier, channelId) };
  }

  /** Opens LINE's page and resolves with the return link's parameters; rejects on a cancel. */
  private authorize(address: string): Promise<URLSearchParams> {
    return new Promise((resolve, reject) => {
      const listeners: Promise<PluginListenerHandle>[] = [];
      let closedTimer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = (outcome: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(closedTimer);
        this.cancelPending = undefined;
        for (const listener of listeners) void listener.then((handle) => handle.remove());
        outcome();
      };
      const cancel = (): void => finish(() => reject(new Error(LineLoginText.cancelled)));
      this.cancelPending = cancel;

      listeners.push(
        this.links.addListener('appUrlOpen', ({ url }) => {
          if (!isLineLoginCallback(url, this.redirectUri)) return;
          finish(() => resolve(new URL(url).searchParams));
          // iOS leaves the browser sheet over the app after the return; Android has already closed it.
          this.browser.close().catch(() => undefined);
        }),
        this.browser.addListener('browserFinished', () => {
          closedTimer ??= setTimeout(cancel, kBrowserClosedGraceMs);
        }),
      );
      this.browser
        .open({ url: address })
        .catch((error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))));
    });
  }

  /** The authorization code of LINE's answer, once the answer is known to be to this request. */
  private codeFrom(answer: URLSearchParams, state: string): string {
    // LINE repeats the state on every answer, refusals included: any other link is not its answer.
    if (answer.get('state') !== state) throw new Error(LineLoginText.foreignAnswer);
    // A refusal on LINE's page (the person declined) comes back as an error with LINE's text.
    const error = answer.get('error');
    if (error) throw new Error(answer.get('error_description') || error);
    const code = answer.get('code');
    if (!code) throw new Error(LineLoginText.noCode);
    return code;
  }

  private async exchange(exchangeUrl: string, code: string, verifier: string, channelId: string): Promise<string> {
    const response = await this.fetch(exchangeUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: this.redirectUri,
        client_id: channelId,
        code_verifier: verifier,
      }).toString(),
    });
    const body: unknown = await response.json().catch(() => undefined);
    if (!response.ok) {
      // LINE's error answers carry a description and no secrets; the request's own values are never repeated.
      const description = textField(body, 'error_description') ?? textField(body, 'error');
      throw new Error(`LINE token exchange failed (${response.status})${description ? `: ${description}` : ''}`);
    }
    const accessToken = textField(body, 'access_token');
    if (!accessToken) throw new Error(LineLoginText.noToken);
    return accessToken;
  }
}
