import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { StoreVersionCheck, StoreVersionInfo } from './index.ts';

/** The part of the native app-update plugin the app uses (App Store on iOS, Play Store on Android). */
export interface AppUpdatePlugin {
  getAppUpdateInfo(options: { country: string }): Promise<{
    currentVersionName?: string;
    availableVersionName?: string;
    releaseNotes?: string;
  }>;
  openAppStore(options: { country: string }): Promise<void>;
}

const nativeAppUpdate = registerPlugin<AppUpdatePlugin>('AppUpdate');

// The Taiwan store front, whose listing the app is published in.
const storeCountry = 'TW';

/**
 * The store look-up on phones. Any failure (no network, no listing) answers with no store
 * version, so the app opens normally. A browser has no store: it never offers an update.
 */
export class NativeStoreVersionCheck implements StoreVersionCheck {
  constructor(
    private readonly appName: string,
    private readonly plugin: AppUpdatePlugin = nativeAppUpdate,
    private readonly available: boolean = Capacitor.isNativePlatform(),
  ) {}

  async lookUp(): Promise<StoreVersionInfo> {
    if (!this.available) return { appName: this.appName };
    const name = await App.getInfo().then(
      (info) => info.name,
      () => this.appName,
    );
    try {
      const info = await this.plugin.getAppUpdateInfo({ country: storeCountry });
      return {
        appName: name,
        installedVersion: info.currentVersionName,
        storeVersion: info.availableVersionName,
        releaseNotes: info.releaseNotes || undefined,
      };
    } catch {
      return { appName: name };
    }
  }

  async openStore(): Promise<void> {
    if (this.available) await this.plugin.openAppStore({ country: storeCountry });
  }
}
