/*
 * Drives `followAppState` with an in-memory app state and two mock functions, and checks which
 * polling calls the pauses and resumes lead to. The interval is passed as a function, so a test
 * can change it after subscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAppState } from '../../../platform/app_state/memory.ts';
import { followAppState } from './chat_polling.ts';

function follow() {
  const appState = new MemoryAppState();
  const polling = { startPolling: vi.fn<(seconds: number) => void>(), stopPolling: vi.fn<() => void>() };
  let interval = 10;
  const subscription = followAppState(appState, polling, () => interval);
  return { appState, polling, subscription, setInterval: (seconds: number) => (interval = seconds) };
}

describe('followAppState', () => {
  it('stops in the background and restarts with the current interval in the foreground', () => {
    const { appState, polling, setInterval } = follow();
    appState.pause();
    expect(polling.stopPolling).toHaveBeenCalledTimes(1);
    // Changed while paused: expecting 30 below, not the 10 in force at the subscription, shows
    // that the interval is read at each resume.
    setInterval(30);
    appState.resume();
    expect(polling.startPolling).toHaveBeenCalledExactlyOnceWith(30);
  });

  it('ignores a state repeated, and nothing after unsubscribing', () => {
    const { appState, polling, subscription } = follow();
    // No state was seen before, so this first resume counts as a change; the second one equals the
    // last state and is dropped.
    appState.resume();
    appState.resume();
    appState.pause();
    appState.pause();
    expect(polling.startPolling).toHaveBeenCalledTimes(1);
    expect(polling.stopPolling).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
    appState.resume();
    expect(polling.startPolling).toHaveBeenCalledTimes(1);
  });
});
