import { describe, expect, it } from 'vitest';
import { isUpdateDue } from './index.ts';
import { type AppUpdatePlugin, NativeStoreVersionCheck } from './native.ts';

const plugin = (answer: () => ReturnType<AppUpdatePlugin['getAppUpdateInfo']>): AppUpdatePlugin => ({
  getAppUpdateInfo: answer,
  openAppStore: () => Promise.resolve(),
});

describe('NativeStoreVersionCheck', () => {
  it('reads both versions and the release notes from the store', async () => {
    const check = new NativeStoreVersionCheck(
      'Kestrova',
      plugin(() => Promise.resolve({ currentVersionName: '1.0.0', availableVersionName: '1.2.0', releaseNotes: '新功能' })),
      true,
    );
    const info = await check.lookUp();
    expect(info).toEqual({ appName: 'Kestrova', installedVersion: '1.0.0', storeVersion: '1.2.0', releaseNotes: '新功能' });
    expect(isUpdateDue(info)).toBe(true);
  });

  it.each([
    ['an unreachable store', true, () => Promise.reject(new Error('offline'))],
    ['a browser, which has no store', false, () => Promise.resolve({ currentVersionName: '1.0.0', availableVersionName: '9.0.0' })],
  ])('answers %s with no store version, so no update is due', async (_, available, answer) => {
    const info = await new NativeStoreVersionCheck('Kestrova', plugin(answer), available).lookUp();
    expect(info).toEqual({ appName: 'Kestrova' });
    expect(isUpdateDue(info)).toBe(false);
  });
});
