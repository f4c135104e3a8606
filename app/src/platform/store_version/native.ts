import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppUpdate, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import type { StoreVersionCheck, StoreVersionInfo } from './index.ts';

/** The part of the app-update plugin the app uses (App Store on iOS, Play Store on Android). */
export type AppUpdatePlugin = Pick<typeof AppUpdate, 'getAppUpdateInfo' | 'openAppStore'>;

// The Taiwan store front, whose listing the app is published in (read by the App Store look-up).
const storeCountry = 'TW';

/** An empty setting counts as not given. */
function given(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/**
 * The two versions to compare. The App Store answers version names; Google Play tells only the
 * build number (version code) of the listed release, so on Android both sides are build numbers.
 */
function versionsOf(info: AppUpdateInfo): Pick<StoreVersionInfo, 'installedVersion' | 'storeVersion'> {
  if (info.availableVersionName !== undefined) {
    return { installedVersion: info.currentVersionName, storeVersion: info.availableVersionName };
  }
  if (info.availableVersionCode !== undefined) {
    return { installedVersion: info.currentVersionCode, storeVersion: info.availableVersionCode };
  }
  return { installedVersion: info.currentVersionName };
}

/**
 * The store look-up on phones. Any failure (no network, no listing) answers with no store
 * version, so the app opens normally. A browser has no store: it never offers an update.
 * Neither store hands release notes to the plugin, so none are shown.
 */
export class NativeStoreVersionCheck implements StoreVersionCheck {
  constructor(
    private readonly appName: string,
    private readonly plugin: AppUpdatePlugin = AppUpdate,
    private readonly available: boolean = Capacitor.isNativePlatform(),
    /** The app's Apple ID, which the App Store page needs on iOS; Android finds its own listing. */
    private readonly appStoreId: string | undefined = given(import.meta.env.VITE_IOS_APP_STORE_ID),
  ) {}

  async lookUp(): Promise<StoreVersionInfo> {
    if (!this.available) return { appName: this.appName };
    const name = await App.getInfo().then(
      (info) => info.name,
      () => this.appName,
    );
    try {
      return { appName: name, ...versionsOf(await this.plugin.getAppUpdateInfo({ country: storeCountry })) };
    } catch {
      return { appName: name };
    }
  }

  async openStore(): Promise<void> {
    if (this.available) await this.plugin.openAppStore(this.appStoreId ? { appId: this.appStoreId } : {});
  }
}
