import { Capacitor, registerPlugin } from '@capacitor/core';
import { errorMessage } from '../sign_in_result.ts';
import type { LineSignIn, SignInResult } from './index.ts';

/** The part of the native LINE Login plugin the app uses. */
export interface LineLoginPlugin {
  setup(options: { channelId: string }): Promise<void>;
  /** Rejects when the person cancels, with the SDK's own text. */
  login(): Promise<{ accessToken: string }>;
}

const nativeLineLogin = registerPlugin<LineLoginPlugin>('LineLogin');

const unavailable = 'LINE Login is not available on this platform';

/**
 * LINE Login through the phone's LINE SDK. A browser has no LINE SDK, and the OAuth code
 * exchange needs the channel secret, which never ships in the app; there it reports an error.
 * A cancelled login comes back as the SDK's error text, as the login page expects.
 */
export class NativeLineSignIn implements LineSignIn {
  constructor(
    private readonly plugin: LineLoginPlugin = nativeLineLogin,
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
