import { Capacitor } from '@capacitor/core';
import { errorMessage } from '../sign_in_result.ts';
import type { LineSignIn, SignInResult } from './index.ts';
import { LineWebLogin } from './web_authorization.ts';

/** What the sign-in needs of a LINE Login implementation. */
export interface LineLoginPlugin {
  setup(options: { channelId: string }): Promise<void>;
  /** Rejects when the person cancels or LINE refuses, with a text for the person. */
  login(): Promise<{ accessToken: string }>;
}

const unavailable = 'LINE Login is not available on this platform';

/**
 * LINE Login on phones, through LINE's web authorization in the in-app browser (no LINE plugin
 * exists for this Capacitor). A plain browser reports an error: it has no in-app browser to
 * return from, and the development flavor signs in from memory there. A cancelled login comes
 * back as an error text, as the login page expects.
 */
export class NativeLineSignIn implements LineSignIn {
  constructor(
    private readonly plugin: LineLoginPlugin = new LineWebLogin(),
    private readonly available: boolean = Capacitor.isNativePlatform(),
  ) {}

  async setup(channelId: string): Promise<void> {
    if (!this.available) throw new Error(unavailable);
    await this.plugin.setup({ channelId });
  }

  async signIn(): Promise<SignInResult> {
    if (!this.available) return { kind: 'error', message: unavailable };
    try {
      const { accessToken } = await this.plugin.login();
      return { kind: 'token', idToken: accessToken };
    } catch (error) {
      return { kind: 'error', message: errorMessage(error) };
    }
  }
}
