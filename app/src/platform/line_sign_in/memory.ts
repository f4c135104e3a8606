import type { LineSignIn, SignInResult } from './index.ts';

/** Answers sign-ins from a script (the last result repeats); for tests and the development flavor. */
export class MemoryLineSignIn implements LineSignIn {
  channelId: string | undefined;
  signInCount = 0;

  constructor(
    private readonly script: readonly SignInResult[] = [{ kind: 'cancelled' }],
    private readonly setupError?: Error,
  ) {}

  setup(channelId: string): Promise<void> {
    if (this.setupError) return Promise.reject(this.setupError);
    this.channelId = channelId;
    return Promise.resolve();
  }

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
}
