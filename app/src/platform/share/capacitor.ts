import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ShareContent, ShareSheet } from './index.ts';

/** The part of the native share plugin the app uses. */
interface SharePlugin {
  share(options: {
    title?: string;
    text?: string;
    url?: string;
    dialogTitle?: string;
  }): Promise<{ activityType?: string }>;
}

// Resolved only when called, so the web build never waits on a plugin that is not there.
const nativeShare = registerPlugin<SharePlugin>('Share');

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
      await nativeShare.share({ text, title });
      return;
    }
    const share = this.browser();
    if (!share) throw new Error('This browser has no share sheet');
    await share({ text, title });
  }
}
