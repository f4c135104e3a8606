import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from './index.ts';

type BrowserShare = (data: ShareData) => Promise<void>;

function browserShare(): BrowserShare | undefined {
  const navigator = globalThis.navigator as Navigator | undefined;
  return typeof navigator?.share === 'function' ? (data) => navigator.share(data) : undefined;
}

/** The native share sheet on phones, the Web Share API in browsers that have it. */
export class PlatformShareSheet implements ShareSheet {
  constructor(private readonly browser: () => BrowserShare | undefined = browserShare) {}

  async share({ text, title }: ShareContent): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text, title });
      return;
    }
    const share = this.browser();
    if (!share) throw new Error('This browser has no share sheet');
    await share({ text, title });
  }
}
