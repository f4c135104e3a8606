/*
 * Writes text through the native plugin on phones and returns early, otherwise through whatever
 * clipboard the browser getter yields.
 */
import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import type { SystemClipboard } from './index.ts';

/** The native clipboard on phones, the browser's asynchronous clipboard on the web. */
export class PlatformClipboard implements SystemClipboard {
  /**
   * The default getter runs at each web write, not at construction, and gives undefined where
   * `navigator` is absent.
   */
  constructor(
    private readonly browser: () => Clipboard | undefined = () => globalThis.navigator?.clipboard,
  ) {}

  async write(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await NativeClipboard.write({ string: text });
      return;
    }
    const clipboard = this.browser();
    if (!clipboard) throw new Error('This browser has no clipboard access');
    await clipboard.writeText(text);
  }
}
