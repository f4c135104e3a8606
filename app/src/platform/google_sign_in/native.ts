import { registerPlugin } from '@capacitor/core';
import { errorMessage } from '../sign_in_result.ts';
import { type GoogleSignIn, googleSignInScopes, type SignInResult } from './index.ts';

/** The part of the native Google sign-in plugin the app uses. */
export interface GoogleSignInPlugin {
  /** Rejects with code "CANCELLED" when the person closes the account picker. */
  signIn(options: { scopes: readonly string[] }): Promise<{ idToken?: string | null }>;
  signOut(): Promise<void>;
}

const nativeGoogleSignIn = registerPlugin<GoogleSignInPlugin>('GoogleSignIn');

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'CANCELLED';
}

/** Google sign-in through the phone's own account picker. */
export class NativeGoogleSignIn implements GoogleSignIn {
  constructor(private readonly plugin: GoogleSignInPlugin = nativeGoogleSignIn) {}

  async signIn(): Promise<SignInResult> {
    try {
      const { idToken } = await this.plugin.signIn({ scopes: googleSignInScopes });
      // An account without an ID token cannot be exchanged at the API; the caller treats it as a cancel.
      return idToken ? { kind: 'token', idToken } : { kind: 'cancelled' };
    } catch (error) {
      return isCancel(error) ? { kind: 'cancelled' } : { kind: 'error', message: errorMessage(error) };
    }
  }

  async signOut(): Promise<void> {
    await this.plugin.signOut();
  }
}
