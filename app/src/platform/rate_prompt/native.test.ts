/*
 * Checks what a review request answers when the plugin succeeds, when it fails and when the
 * platform is not native. Availability is passed to the constructor, so the cases do not depend on
 * platform detection.
 */
import { describe, expect, it, vi } from 'vitest';
import { type InAppReviewPlugin, NativeRatePrompt } from './native.ts';

describe('NativeRatePrompt', () => {
  it.each<[string, boolean, () => Promise<void>, boolean]>([
    ['a phone whose store takes the request', true, () => Promise.resolve(), true],
    ['a phone without a review flow', true, () => Promise.reject(new Error('Google Play is missing')), false],
    ['a browser', false, () => Promise.resolve(), false],
  ])('on %s (native: %s) answers %s', async (_, available, answer, made) => {
    const requestReview = vi.fn<InAppReviewPlugin['requestReview']>(answer);
    await expect(new NativeRatePrompt({ requestReview }, available).requestReview()).resolves.toBe(made);
    // In the browser row, false comes from the early return and not from a failed call.
    expect(requestReview).toHaveBeenCalledTimes(available ? 1 : 0);
  });
});
