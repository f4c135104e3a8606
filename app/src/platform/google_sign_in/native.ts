import type { GoogleLoginOptions, GoogleLoginResponse, InitializeOptions } from '@capgo/capacitor-social-login';
import { errorMessage } from '../sign_in_result.ts';
import { buildGoogleClientIds, type GoogleClientIds } from './google_client_ids.ts';
import { type GoogleSignIn, googleSignInScopes, type SignInResult } from './index.ts';

/** The part of the social-login plugin the app uses, for Google only. */
export interface GoogleSignInPlugin {
  initialize(options: Pick<InitializeOptions, 'google'>): Promise<void>;
  /** Rejects with code "USER_CANCELLED" when the person closes the account picker. */
  login(options: {
    provider: 'google';
    options: GoogleLoginOptions;
  }): Promise<{ provider: 'google'; result: GoogleLoginResponse }>;
  logout(options: { provider: 'google' }): Promise<void>;
}

// The plugin's module also carries its web sign-in code, which browsers never use here: it is
// loaded on the first call, so only phones load it.
const socialLogin = () => import('@capgo/capacitor-social-login').then((module) => module.SocialLogin);

const nativeGoogleSignIn: GoogleSignInPlugin = {
  initialize: async (options) => (await socialLogin()).initialize(options),
  login: async (options) => (await socialLogin()).login(options),
  logout: async (options) => (await socialLogin()).logout(options),
};

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'USER_CANCELLED';
}

/** Google sign-in through the phone's own account picker (Credential Manager, Google Sign-In for iOS). */
export class NativeGoogleSignIn implements GoogleSignIn {
  private initialized: Promise<void> | undefined;

  constructor(
    private readonly plugin: GoogleSignInPlugin = nativeGoogleSignIn,
    private readonly clientIds: GoogleClientIds = buildGoogleClientIds,
  ) {}

  async signIn(): Promise<SignInResult> {
    try {
      await this.ready();
      const { result } = await this.plugin.login({ provider: 'google', options: { scopes: [...googleSignInScopes] } });
      // An account without an ID token cannot be exchanged at the API; the caller treats it as a cancel.
      const idToken = result.responseType === 'online' ? result.idToken : null;
      return idToken ? { kind: 'token', idToken } : { kind: 'cancelled' };
    } catch (error) {
      return isCancel(error) ? { kind: 'cancelled' } : { kind: 'error', message: errorMessage(error) };
    }
  }

  async signOut(): Promise<void> {
    await this.ready();
    await this.plugin.logout({ provider: 'google' });
  }

  /** Sets the plugin up once; a failed set-up is tried again on the next call. */
  private ready(): Promise<void> {
    const { webClientId, iOSClientId } = this.clientIds;
    this.initialized ??= this.plugin
      .initialize({ google: { webClientId, iOSClientId, iOSServerClientId: webClientId, mode: 'online' } })
      .catch((error: unknown) => {
        this.initialized = undefined;
        throw error;
      });
    return this.initialized;
  }
}
