import { PlatformShareSheet } from './capacitor.ts';
import type { ShareSheet } from './index.ts';

let sheet: ShareSheet | undefined;

/** The app's one share sheet. */
export function sharedShareSheet(): ShareSheet {
  sheet ??= new PlatformShareSheet();
  return sheet;
}

/** Replaces the app's share sheet (tests, or start-up choosing another). */
export function setSharedShareSheet(replacement: ShareSheet): void {
  sheet = replacement;
}
