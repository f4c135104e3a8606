import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { type LaunchMode, launchableUrl, type UrlLauncher } from './index.ts';

/**
 * Opens addresses with what the platform has: the native in-app browser on phones, a new browser
 * tab (or the mail app) on the web. Neither has a way to reach a native app directly, so
 * `externalNonBrowserApplication` reports not launched and callers fall back.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly openWindow: typeof window.open = (...args) => window.open(...args)) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableUrl(url) !== undefined);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed || mode === 'externalNonBrowserApplication') return false;
    const address = parsed.href;
    if (parsed.protocol === 'mailto:') return this.openInNewContext(address);
    if (Capacitor.isNativePlatform()) {
      try {
        await Browser.open({ url: address });
        return true;
      } catch {
        // The in-app browser would not open: the web view hands the address to the system instead.
        return this.openInNewContext(address);
      }
    }
    return this.openInNewContext(address);
  }

  private openInNewContext(address: string): boolean {
    const opened = this.openWindow(address, '_blank');
    if (!opened) return false; // blocked by the browser
    // The opened page must not be able to steer the app's window.
    opened.opener = null;
    return true;
  }
}
