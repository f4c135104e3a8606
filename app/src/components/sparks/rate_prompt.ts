import type { KeyValueStore } from '@kestrova/core';

export const kRateLaunches = 'kRateLaunches';
export const kRateFirstLaunchAt = 'kRateFirstLaunchAt';
export const kRateDone = 'kRateDone';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the person answered: rated, never again, or ask later. */
export type RateAnswer = 'rate' | 'reject' | 'later';

function integer(text: string | undefined): number | undefined {
  const value = Number(text);
  return text !== undefined && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The rules of the rate-the-app prompt: it may open after the given days and launches since the
 * first launch (or since "later"), and never again once rated or refused.
 */
export class RatePrompt {
  constructor(
    private readonly store: KeyValueStore,
    private readonly minDays: number,
    private readonly minLaunches: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts this launch; call once per start of the main window. */
  async init(): Promise<void> {
    if (integer(this.store.getString(kRateFirstLaunchAt)) === undefined) {
      await this.store.setString(kRateFirstLaunchAt, String(this.now()));
    }
    const launches = (integer(this.store.getString(kRateLaunches)) ?? 0) + 1;
    await this.store.setString(kRateLaunches, String(launches));
  }

  get shouldOpenDialog(): boolean {
    if (this.store.getString(kRateDone) === 'true') return false;
    const launches = integer(this.store.getString(kRateLaunches)) ?? 0;
    const firstAt = integer(this.store.getString(kRateFirstLaunchAt)) ?? this.now();
    return launches >= this.minLaunches && this.now() - firstAt >= this.minDays * DAY_MS;
  }

  async answered(answer: RateAnswer): Promise<void> {
    if (answer === 'later') {
      // Counting starts over.
      await this.store.setString(kRateLaunches, '0');
      await this.store.setString(kRateFirstLaunchAt, String(this.now()));
      return;
    }
    await this.store.setString(kRateDone, 'true');
  }
}
