/*
 * Checks, with two locks overlapping, that held actions wait for both releases and then run in the
 * order they came.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdWhileLocked, whenUnlocked } from './passcode_gate.ts';

describe('the passcode gate', () => {
  it('runs actions at once while unlocked, and holds them until the last lock is gone', () => {
    const opened = vi.fn<(what: string) => void>();
    whenUnlocked(() => { opened('before'); });
    const first = holdWhileLocked();
    const second = holdWhileLocked();
    whenUnlocked(() => { opened('link'); });
    whenUnlocked(() => { opened('push'); });
    first();
    // A repeated release must not count again, or it would lift the second lock and run the held
    // actions early.
    first();
    expect(opened.mock.calls).toEqual([['before']]);
    second();
    expect(opened.mock.calls).toEqual([['before'], ['link'], ['push']]);
    whenUnlocked(() => { opened('after'); });
    expect(opened).toHaveBeenCalledTimes(4);
  });
});
