import type { SignInResult } from '../sign_in_result.ts';

export type { SignInResult } from '../sign_in_result.ts';

/** Google's scopes the sign-in asks for: the e-mail address and the basic profile. */
export const googleSignInScopes = ['email', 'https://www.googleapis.com/auth/userinfo.profile'] as const;

/** Google sign-in: an interactive account pick that ends with an ID token for the API. */
export interface GoogleSignIn {
  signIn(): Promise<SignInResult>;
  signOut(): Promise<void>;
}
