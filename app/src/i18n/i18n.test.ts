/*
 * Exercises the app's shared translation engine: its zh-TW texts, parameter filling, the delayed
 * English fallback and the match between the two locale files. The engine is initialised once for
 * the whole suite with a promise the tests control, so state carries over from one test to the
 * next. English stays unloaded until the fallback test resolves that promise.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appLanguage, i18n, initI18n } from './index.ts';
import en from './locales/en.json';
import zhTW from './locales/zh-TW.json';

/**
 * Flattens nested groups into dotted paths, the form i18n.t takes: { action: { cancel: '取消' } }
 * gives ['action.cancel'].
 */
function keysOf(group: object, prefix = ''): string[] {
  return Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? keysOf(value as object, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

// Taken before any test adds a resource (the engine keeps these very objects).
const zhTWKeys = keysOf(zhTW).sort();
const enKeys = keysOf(en).sort();

/**
 * A promise runs its executor at once, so showFirstPage already holds the real resolve when the
 * tests start; the empty function only gives the variable a callable first value.
 */
let showFirstPage = (): void => undefined;
const firstPageShown = new Promise<void>((resolve) => (showFirstPage = resolve));

describe('i18n', () => {
  beforeAll(async () => {
    // This has to be the first call: initI18n keeps its first initialisation and would ignore the
    // promise of a later one.
    await initI18n(firstPageShown);
  });

  it('speaks zh-TW', () => {
    expect(i18n.language).toBe(appLanguage);
    expect(i18n.t('action.cancel')).toBe('取消');
    expect(i18n.t('action.confirm')).toBe('確認');
    expect(i18n.t('word.anonymous')).toBe('匿名');
  });

  it('fills parameters without escaping them, since React escapes what it renders', () => {
    expect(i18n.t('labelText.optionIndex', { p1: 3 })).toBe('選項 3');
    expect(
      i18n.t('upgrader.body', {
        appName: 'Kestrova',
        currentInstalledVersion: '1.0.0',
        currentAppStoreVersion: '1.1.0',
      }),
    ).toBe('Kestrova有新的版本！您擁有1.0.0的版本可更新到1.1.0的版本。');
    // The angle brackets are the telling part: with escaping on, '<小明>' would come back as
    // '&lt;小明&gt;'. The text puts p2 before p1, so values are placed by name, not by order.
    expect(i18n.t('tips.answerFooter', { p1: '3 天前', p2: '<小明>' })).toBe(
      '<小明> 發表於 3 天前',
    );
  });

  it('loads the English file as the fallback only once the first page shows', async () => {
    // Lets any import already under way finish first. Otherwise an English file requested too
    // early could still be loading, and the check for undefined would pass by timing alone.
    await vi.dynamicImportSettled();
    expect(i18n.getResource('en', 'translation', 'action.cancel')).toBeUndefined();
    showFirstPage();
    await vi.waitFor(() => expect(i18n.getResource('en', 'translation', 'action.cancel')).toBe(en.action.cancel));
  });

  it('takes a key missing from zh-TW from the English file, key by key inside a group', () => {
    i18n.addResource('en', 'translation', 'action.onlyInEnglish', 'Only in English');
    expect(i18n.t('action.onlyInEnglish')).toBe('Only in English');
    expect(i18n.t('action.cancel')).toBe('取消');
  });

  it('has every key in both files, each with a text', () => {
    expect(zhTWKeys).toEqual(enKeys);
    // i18next returns the key itself when it finds no text, so a result equal to its key means a
    // missing one. The second argument of expect names that key in the failure.
    for (const key of zhTWKeys) expect(i18n.t(key), key).not.toBe(key);
  });
});
