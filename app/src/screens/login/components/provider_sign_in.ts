import { debugPrint, displayText, type User } from '@kestrova/core';
import type { SignInResult } from '../../../platform/sign_in_result.ts';

export interface ProviderLoginCallbacks {
  /** First thing on a tap. */
  readonly onStart: () => void;
  /** The API's access token for the person, or none when it returned no user. */
  readonly onSuccess: (token: string | undefined) => void;
  readonly onFailure: (text: string) => void;
}

/**
 * One provider sign-in: the SDK's token, exchanged at the API for the app's user. Never fails;
 * every failure goes to `onFailure` (and to the debug console, without any token).
 */
export async function providerLogin(
  signIn: () => Promise<SignInResult>,
  exchange: (result: SignInResult) => Promise<User | undefined>,
  { onStart, onSuccess, onFailure }: ProviderLoginCallbacks,
): Promise<void> {
  onStart();
  let user: User | undefined;
  try {
    user = await exchange(await signIn());
  } catch (error) {
    debugPrint(`Sign-in failed: ${displayText(error)}`);
    onFailure(displayText(error));
    return;
  }
  onSuccess(user?.authToken ?? undefined);
}
