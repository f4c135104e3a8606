import type { RatePrompt } from './index.ts';

/** Counts review requests and answers whether the platform "has" one; for tests and the development flavor. */
export class MemoryRatePrompt implements RatePrompt {
  requestCount = 0;

  constructor(private readonly offered: boolean = false) {}

  requestReview(): Promise<boolean> {
    this.requestCount += 1;
    return Promise.resolve(this.offered);
  }
}
