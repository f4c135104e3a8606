/*
 * Pins down when a store version counts as an update and how the upgrade message is filled in.
 * Both parts are plain functions of a StoreVersionInfo, so no plugin or store is involved.
 */
import { describe, expect, it } from 'vitest';
import { upgradeMessage } from '../../common/upgrader/custom_upgrader_messages.ts';
import { isUpdateDue, type StoreVersionInfo } from './index.ts';

describe('isUpdateDue', () => {
  // Parts compare as numbers from the left: 1.2.9 against 1.10.0 is decided by 2 - 10, so the
  // store is newer. Absent parts count as 0, making 1.2 equal to 1.2.0, and a part such as 0-beta
  // makes the comparison undefined, which is not due.
  it.each<[string, StoreVersionInfo, boolean]>([
    ['a newer store version', { appName: 'K', installedVersion: '1.2.9', storeVersion: '1.10.0' }, true],
    ['a newer patch with fewer parts', { appName: 'K', installedVersion: '2.0', storeVersion: '2.0.1' }, true],
    ['the same version', { appName: 'K', installedVersion: '1.2.0', storeVersion: '1.2' }, false],
    ['an older store version', { appName: 'K', installedVersion: '1.3.0', storeVersion: '1.2.9' }, false],
    ['no store version (store unreachable)', { appName: 'K', installedVersion: '1.0.0' }, false],
    ['an unreadable version', { appName: 'K', installedVersion: '1.0.0', storeVersion: '1.1.0-beta' }, false],
  ])('%s: %s', (_, info, due) => {
    expect(isUpdateDue(info)).toBe(due);
  });
});

describe('upgradeMessage', () => {
  it('puts in the app name and both versions, and leaves unknown versions empty', () => {
    expect(upgradeMessage({ appName: 'Kestrova', installedVersion: '1.0.0', storeVersion: '1.1.0' })).toBe(
      'Kestrova有新的版本！您擁有1.0.0的版本可更新到1.1.0的版本。',
    );
    expect(upgradeMessage({ appName: 'Kestrova' })).toBe('Kestrova有新的版本！您擁有的版本可更新到的版本。');
  });

  it('takes store texts literally', () => {
    // JavaScript's replace gives $& and $1 a special meaning in a replacement string, so these
    // inputs would come out altered if inserted that way.
    expect(upgradeMessage({ appName: '$& {{appName}}', storeVersion: '$1' })).toBe(
      '$& {{appName}}有新的版本！您擁有的版本可更新到$1的版本。',
    );
  });
});
