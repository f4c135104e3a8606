import { Capacitor, registerPlugin } from '@capacitor/core';
import type { SystemClipboard } from './index.ts';

/** The part of the native clipboard plugin the app uses. */
interface ClipboardPlugin {
  write(options: { string?: string; url?: string; label?: string }): Promise<void>;
}

// Resolved only when called, so the web build never waits on a plugin that is not there.
const nativeClipboard = registerPlugin<ClipboardPlugin>('Clipboard');

/** The native clipboard on phones, the browser's asynchronous clipboard on the web. */
export class PlatformClipboard implements SystemClipboard {
  constructor(
    private readonly browser: () => Clipboard | undefined = () => globalThis.navigator?.clipboard,
  ) {}

  async write(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await nativeClipboard.write({ string: text });
      return;
    }
    const clipboard = this.browser();
    if (!clipboard) throw new Error('This browser has no clipboard access');
    await clipboard.writeText(text);
  }
}
