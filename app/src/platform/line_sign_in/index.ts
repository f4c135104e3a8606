import type { SignInResult } from '../sign_in_result.ts';

export type { SignInResult } from '../sign_in_result.ts';

/**
 * LINE Login: set up once with the flavor's channel, then each sign-in ends with LINE's access
 * token (in `idToken`) for the API to exchange.
 */
export interface LineSignIn {
  setup(channelId: string): Promise<void>;
  signIn(): Promise<SignInResult>;
}
