/*
 * Checks how work is queued for the browser's idle moments, with the browser's own idle functions
 * replaced by stubs. The first test takes `requestIdleCallback` away and drives the timer fallback
 * with fake time. The other two collect the callbacks in an array and call them by hand, so the
 * array's length tells how many pieces have been scheduled so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oneByOneWhenIdle, whenIdle } from './when_idle.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('waits for an idle moment, or half a second where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    // `whenIdle` looks for a function under this name, so an undefined one sends it to
    // `setTimeout`.
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work);
    vi.advanceTimersByTime(499);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs pieces of work in idle moments of their own, in order, and stops when cancelled', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // `push` answers the new length, so handle 1 belongs to index 0. Cancelling swaps the callback
    // for one that does nothing.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle - 1] = () => undefined));
    const ran: string[] = [];
    const cancel = oneByOneWhenIdle(['a', 'b', 'c'].map((name) => () => void ran.push(name)));

    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(ran).toEqual(['a']);
    expect(idle).toHaveLength(2);
    cancel();
    idle[1]!();
    expect(ran).toEqual(['a']);
    expect(idle).toHaveLength(2);
  });

  it('waits for a piece of work that answers a promise to finish, failed or not, before the next', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    let finish = (): void => undefined;
    const ran: string[] = [];
    oneByOneWhenIdle([
      () => new Promise<void>((resolve) => (finish = resolve)).then(() => void ran.push('a')),
      () => Promise.reject(new Error('b failed')),
      () => void ran.push('c'),
    ]);

    idle[0]!();
    await Promise.resolve();
    // The first promise is still pending, so the second piece must not be scheduled yet.
    expect(idle).toHaveLength(1);
    finish();
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    idle[1]!();
    await vi.waitFor(() => expect(idle).toHaveLength(3));
    idle[2]!();
    // The rejected piece leaves no entry, yet the one after it ran.
    expect(ran).toEqual(['a', 'c']);
  });
});
