/*
 * Checks that building a provider sets two process-wide defaults, the date-fns locale and the
 * language sent with API requests. Both outlive a test, so a case that picks another language ends
 * by going back to zh-TW, or the next one would start in the wrong language.
 */
import { HttpHeader, HttpHeaderVersion, SharedData } from '@kestrova/core';
import { formatDistance } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { applyRelativeTimeLocale, LocaleProvider } from './locale.ts';

const threeMinutesAgo = (): string =>
  formatDistance(new Date(2024, 0, 1, 10, 0), new Date(2024, 0, 1, 10, 3), { addSuffix: true });

describe('LocaleProvider', () => {
  it('fixes the app to zh-TW: relative times in Chinese and every request in that language', () => {
    // Starts from another language, so the zh-TW headers below can only come from the constructor.
    SharedData.shared.languageCode = 'en';
    const locale = new LocaleProvider();

    expect(locale.languageCode).toBe('zh-TW');
    expect(locale.isChinese).toBe(true);
    expect(threeMinutesAgo()).toBe('3 分鐘前');
    expect(HttpHeader.header(HttpHeaderVersion.v1)['Accept-Language']).toBe('zh-TW');
    expect(HttpHeader.header(HttpHeaderVersion.v2)['Accept-Language']).toBe('zh-TW');
    expect(locale.numberFormat.format(12_000)).toBe('1.2萬');
  });

  it.each([
    ['zh-TW', 'zh-TW'],
    ['zh_TW', 'zh-TW'],
    ['en', 'en'],
  ])('names the locale %s to the API as %s', (code, name) => {
    expect(new LocaleProvider(code).apiLocaleName).toBe(name);
    // Back to the app's own language for the other tests.
    new LocaleProvider();
  });

  it.each([
    ['zh-CN', '3 分钟前'],
    ['en', '3 minutes ago'],
  ])('loads the %s relative times when asked for them', async (code, text) => {
    await applyRelativeTimeLocale(code);
    expect(threeMinutesAgo()).toBe(text);
    await applyRelativeTimeLocale('zh-TW');
  });

  it('keeps the language asked for last when an earlier one arrives after it', async () => {
    const english = applyRelativeTimeLocale('en');
    // Chinese applies without loading and raises the request number, so when English arrives its
    // own number is out of date and the default stays as it is.
    await applyRelativeTimeLocale('zh-TW');
    await english;

    expect(threeMinutesAgo()).toBe('3 分鐘前');
  });
});
