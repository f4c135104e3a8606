import { BrowserUrlLauncher } from './browser.ts';
import type { UrlLauncher } from './index.ts';

let launcher: UrlLauncher | undefined;

/** The app's one URL launcher over the platform's browser. */
export function sharedUrlLauncher(): UrlLauncher {
  launcher ??= new BrowserUrlLauncher();
  return launcher;
}
