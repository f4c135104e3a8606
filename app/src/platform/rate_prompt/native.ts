import { InAppReview } from '@capacitor-community/in-app-review';
import { Capacitor } from '@capacitor/core';
import type { RatePrompt } from './index.ts';

/** The part of the in-app review plugin the app uses. */
export type InAppReviewPlugin = Pick<typeof InAppReview, 'requestReview'>;

/** The App Store's and Google Play's in-app review on phones; a browser has none. */
export class NativeRatePrompt implements RatePrompt {
  constructor(
    private readonly plugin: InAppReviewPlugin = InAppReview,
    private readonly available: boolean = Capacitor.isNativePlatform(),
  ) {}

  async requestReview(): Promise<boolean> {
    if (!this.available) return false;
    try {
      await this.plugin.requestReview();
      return true;
    } catch {
      // No review flow on this phone (Google Play missing, say): the caller's dialog takes over.
      return false;
    }
  }
}
