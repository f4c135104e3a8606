import { MemoryKeyValueStore } from '@kestrova/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagingProvider } from './messaging.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MessagingProvider polling', () => {
  it('refreshes at once and then every interval; a new start replaces the timer; a stop ends it', () => {
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    const refresh = vi.spyOn(messaging, 'refreshChatableUsers');

    messaging.startPolling(10);
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20_000);
    expect(refresh).toHaveBeenCalledTimes(3);

    messaging.startPolling(30);
    expect(refresh).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(20_000);
    expect(refresh).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(10_000);
    expect(refresh).toHaveBeenCalledTimes(5);

    messaging.stopPolling();
    vi.advanceTimersByTime(60_000);
    expect(refresh).toHaveBeenCalledTimes(5);
    expect(messaging.isPolling).toBe(false);
  });

  it.each([0, -5, 0.01, Number.NaN])('polls at most once a second for an interval of %s', (seconds) => {
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    const refresh = vi.spyOn(messaging, 'refreshChatableUsers');

    messaging.startPolling(seconds);
    vi.advanceTimersByTime(3_000);
    expect(refresh).toHaveBeenCalledTimes(4);
    messaging.stopPolling();
  });
});
