import { act } from '@testing-library/react';
import { vi } from 'vitest';

// Captured before any test fakes the clock: the real-time wait below must not be faked.
const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** How long work outside the fake clock (module loading, a busy machine) may take in all. */
const kRealTimeLimitMs = 10_000;

/**
 * Runs the fake clock in `stepMs` steps until `done` holds, moving it `limitMs` at most. Work the
 * fake clock does not drive (a module still loading, a reply on a loaded machine) gets real time
 * too, so a slow machine is not mistaken for a fault; the fake-time budget stays the assertion.
 */
export async function runFakeClockUntil(
  done: () => boolean | Promise<boolean>,
  { limitMs, stepMs, failure }: { limitMs: number; stepMs: number; failure: string },
): Promise<void> {
  const startedAt = Date.now();
  for (let elapsed = 0; ; ) {
    if (await done()) return;
    if (elapsed < limitMs) {
      await act(() => vi.advanceTimersByTimeAsync(stepMs));
      elapsed += stepMs;
    } else if (Date.now() - startedAt < kRealTimeLimitMs) {
      await act(() => realPause(stepMs));
    } else {
      throw new Error(failure);
    }
  }
}
