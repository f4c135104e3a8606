import type { StoreVersionCheck, StoreVersionInfo } from './index.ts';

/**
 * A browser has no app store: every look-up answers at once with no store version, so the
 * first page never waits on the plugin's code being loaded to learn that.
 */
export class NoStoreVersionCheck implements StoreVersionCheck {
  constructor(private readonly appName: string) {}

  lookUp(): Promise<StoreVersionInfo> {
    return Promise.resolve({ appName: this.appName });
  }

  openStore(): Promise<void> {
    return Promise.resolve();
  }
}
