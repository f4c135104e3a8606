import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../../package.json';

/**
 * The app's version name: the installed package's on a phone, the build's own in a browser
 * (which has no package). Rejects only when the phone's package information cannot be read.
 */
export async function readVersionName(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return buildVersion;
  return (await App.getInfo()).version;
}
