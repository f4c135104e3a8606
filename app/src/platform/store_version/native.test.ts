/*
 * Checks how NativeStoreVersionCheck turns the update plugin's answers into version pairs, and
 * when it leaves the plugin alone. A hand-made plugin returns a chosen answer and records store
 * openings, while the availability flag passed to the constructor selects phone or browser
 * behaviour. The look-up results also go through isUpdateDue, tying the mapping to the decision
 * made from it.
 */
import { AppUpdateAvailability, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { describe, expect, it, vi } from 'vitest';
import { isUpdateDue } from './index.ts';
import { type AppUpdatePlugin, NativeStoreVersionCheck } from './native.ts';

/**
 * The name and the code differ, so a test can tell which of the two was picked as the installed
 * version.
 */
const installed = { currentVersionName: '1.0.0', currentVersionCode: '7' };

function plugin(answer: () => Promise<AppUpdateInfo>): AppUpdatePlugin & { opened: unknown[] } {
  const opened: unknown[] = [];
  return {
    opened,
    getAppUpdateInfo: answer,
    openAppStore: (options) => {
      opened.push(options);
      return Promise.resolve();
    },
  };
}

describe('NativeStoreVersionCheck', () => {
  it.each<[string, AppUpdateInfo, string, string]>([
    [
      'the App Store, by version names',
      { ...installed, availableVersionName: '1.2.0', updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE },
      '1.0.0',
      '1.2.0',
    ],
    [
      'Google Play, which tells only build numbers',
      { ...installed, availableVersionCode: '9', updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE },
      '7',
      '9',
    ],
  ])('reads both versions from %s', async (_, answer, installedVersion, storeVersion) => {
    const info = await new NativeStoreVersionCheck('Kestrova', plugin(() => Promise.resolve(answer)), true).lookUp();
    expect(info).toEqual({ appName: 'Kestrova', installedVersion, storeVersion });
    // Build numbers compare as one-part versions: 7 against 9 gives -1, so an update is due.
    expect(isUpdateDue(info)).toBe(true);
  });

  it.each([
    ['an unreachable store', true, () => Promise.reject(new Error('offline'))],
    [
      'a browser, which has no store',
      false,
      () =>
        Promise.resolve({ ...installed, availableVersionName: '9.0.0', updateAvailability: AppUpdateAvailability.UNKNOWN }),
    ],
  ])('answers %s with no store version, so no update is due', async (_, available, answer) => {
    // A rejected plugin call drops the installed version too, leaving the name alone; with
    // available false, lookUp returns before asking, so 9.0.0 is never read.
    const info = await new NativeStoreVersionCheck('Kestrova', plugin(answer), available).lookUp();
    expect(info).toEqual({ appName: 'Kestrova' });
    expect(isUpdateDue(info)).toBe(false);
  });

  it('opens the App Store listing by the app’s Apple ID, and nothing in a browser', async () => {
    const answer = vi.fn<() => Promise<AppUpdateInfo>>();
    const onPhone = plugin(answer);
    await new NativeStoreVersionCheck('Kestrova', onPhone, true, '1234567890').openStore();
    const inBrowser = plugin(answer);
    await new NativeStoreVersionCheck('Kestrova', inBrowser, false, '1234567890').openStore();

    expect(onPhone.opened).toEqual([{ appId: '1234567890' }]);
    expect(inBrowser.opened).toEqual([]);
  });
});
