import type { StoreVersionCheck, StoreVersionInfo } from './index.ts';

/** Answers look-ups from a script (the last answer repeats); for tests and the development flavor. */
export class MemoryStoreVersionCheck implements StoreVersionCheck {
  lookUpCount = 0;
  openStoreCount = 0;

  constructor(private readonly answers: readonly StoreVersionInfo[] = [{ appName: 'Kestrova' }]) {}

  lookUp(): Promise<StoreVersionInfo> {
    const answer = this.answers[Math.min(this.lookUpCount, this.answers.length - 1)] ?? { appName: 'Kestrova' };
    this.lookUpCount += 1;
    return Promise.resolve(answer);
  }

  openStore(): Promise<void> {
    this.openStoreCount += 1;
    return Promise.resolve();
  }
}
