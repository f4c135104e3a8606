/*
 * Drives `KeyedThrottle` on fake timers, so windows close by advancing the clock instead of
 * waiting. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyedThrottle } from './keyed_throttle.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('KeyedThrottle', () => {
  it('runs the first call of a key, drops the rest of its window, and runs again after it', () => {
    const throttle = new KeyedThrottle();
    const action = vi.fn();

    expect(throttle.run('switch_is_calculated_7', 500, action)).toBe(true);
    // 499 ms leaves the 500 ms window open and the call is dropped; one more millisecond fires the
    // closing timer, and the next call runs.
    vi.advanceTimersByTime(499);
    expect(throttle.run('switch_is_calculated_7', 500, action)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(throttle.run('switch_is_calculated_7', 500, action)).toBe(true);

    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps keys apart, and a release closes only its own window early', () => {
    const throttle = new KeyedThrottle();
    const action = vi.fn();
    throttle.run('share_temperature', 5000, action);
    throttle.run('switch_is_calculated_1', 500, action);

    throttle.release('share_temperature');

    expect(throttle.run('share_temperature', 5000, action)).toBe(true);
    expect(throttle.run('switch_is_calculated_1', 500, action)).toBe(false);
    expect(throttle.run('switch_is_calculated_2', 500, action)).toBe(true);
    // Four of the five calls ran: one for each of the three keys, plus the share repeated after
    // its release.
    expect(action).toHaveBeenCalledTimes(4);
  });
});
