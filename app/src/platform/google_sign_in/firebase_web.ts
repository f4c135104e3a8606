/*
 * Signs in with Google through a Firebase popup and turns the outcome into a result value, so
 * `signIn` reports failures without rejecting. `signOut` has no such conversion: its errors reach
 * the caller.
 */
import type { FirebaseApp } from 'firebase/app';
import { errorMessage } from '../sign_in_result.ts';
import { type GoogleSignIn, googleSignInScopes, type SignInResult } from './index.ts';

// The person closed the popup, or a second popup replaced the first.
const cancelCodes: ReadonlySet<string> = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/**
 * A thrown value can be anything, so the code is taken only from an object whose `code` is a
 * string.
 */
function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;
}

/** Google sign-in in a browser, through Firebase Authentication's popup; the SDK loads on first use. */
export class FirebaseGoogleSignIn implements GoogleSignIn {
  constructor(private readonly firebaseApp: () => Promise<FirebaseApp>) {}

  async signIn(): Promise<SignInResult> {
    try {
      const { getAuth, GoogleAuthProvider, signInWithPopup } = await import('firebase/auth');
      const provider = new GoogleAuthProvider();
      for (const scope of googleSignInScopes) provider.addScope(scope);
      const result = await signInWithPopup(getAuth(await this.firebaseApp()), provider);
      // This is Google's own ID token from the popup's credential, not the Firebase user's token.
      // The credential may be null, and a missing token counts as a cancel.
      const idToken = GoogleAuthProvider.credentialFromResult(result)?.idToken;
      return idToken ? { kind: 'token', idToken } : { kind: 'cancelled' };
    } catch (error) {
      const code = errorCode(error);
      return code && cancelCodes.has(code) ? { kind: 'cancelled' } : { kind: 'error', message: errorMessage(error) };
    }
  }

  async signOut(): Promise<void> {
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth(await this.firebaseApp()));
  }
}
