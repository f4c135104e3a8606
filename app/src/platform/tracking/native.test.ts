/*
 * Runs the prompt with a stubbed plugin that answers denied on every platform name, so
 * notSupported together with zero calls shows that the platform check came before the plugin was
 * asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeTrackingPrompt, type TrackingTransparencyPlugin } from './native.ts';

describe('NativeTrackingPrompt', () => {
  it.each([
    ['ios', 'denied', 1],
    ['android', 'notSupported', 0],
    ['web', 'notSupported', 0],
  ] as const)('on %s answers %s, asking the system %i times', async (platform, status, asked) => {
    const requestPermission = vi.fn<TrackingTransparencyPlugin['requestPermission']>().mockResolvedValue({
      status: 'denied',
    });
    await expect(new NativeTrackingPrompt({ requestPermission }, platform).requestAuthorization()).resolves.toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });
});
