import type { StoreVersionCheck, StoreVersionInfo } from './index.ts';

/**
 * A browser has no app store: every look-up answers at once with no store version, so the
 * first page never waits for the plugin's code, or for an answer known beforehand.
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

/** Whether the check has no store to ask (a browser), so no look-up can ever find an update due. */
export function asksNoStore(check: StoreVersionCheck): boolean {
  return check instanceof NoStoreVersionCheck;
}
