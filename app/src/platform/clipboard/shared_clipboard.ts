import { PlatformClipboard } from './capacitor.ts';
import type { SystemClipboard } from './index.ts';

let clipboard: SystemClipboard | undefined;

/** The app's one clipboard. */
export function sharedClipboard(): SystemClipboard {
  clipboard ??= new PlatformClipboard();
  return clipboard;
}

/** Replaces the app's clipboard (tests, or start-up choosing another). */
export function setSharedClipboard(replacement: SystemClipboard): void {
  clipboard = replacement;
}
