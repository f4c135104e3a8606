import type { GoogleSignIn, SignInResult } from './index.ts';

/**
 * Answers sign-ins from a script, one result per call (the last one repeats); for tests and the
 * development flavor.
 */
export class MemoryGoogleSignIn implements GoogleSignIn {
  signInCount = 0;
  signOutCount = 0;

  constructor(
    private readonly script: readonly SignInResult[] = [{ kind: 'cancelled' }],
    private readonly signOutError?: Error,
  ) {}

  private nextResults: SignInResult[] = [];

  /** Makes the next sign-in end this way, ahead of the script (browser tests of the development build). */
  answerNext(result: SignInResult): void {
    this.nextResults.push(result);
  }

  signIn(): Promise<SignInResult> {
    const queued = this.nextResults.shift();
    const result =
      queued ?? this.script[Math.min(this.signInCount, this.script.length - 1)] ?? { kind: 'cancelled' };
    this.signInCount += 1;
    return Promise.resolve(result);
  }

  signOut(): Promise<void> {
    this.signOutCount += 1;
    return this.signOutError ? Promise.reject(this.signOutError) : Promise.resolve();
  }
}
