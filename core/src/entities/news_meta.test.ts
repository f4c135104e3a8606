/*
 * Checks how a feed item is read, dated and named, and how a page of such items is read and
 * compared. The builders supply a complete reply, and a test overrides the keys it is about. Items
 * keep their publication time as text, so a badly formed time shows up when a date getter runs,
 * not at the read. The date tests run against a fixed clock because the day words depend on the
 * current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeNewsMeta,
  makeNewsPage,
  newsMetaJson,
  newsPageJson,
} from '../testing/builders_questions';
import { JsonReadError } from './json';
import { NewsMeta } from './news_meta';
import { Pagination } from './pagination';

describe('NewsMeta.fromJson', () => {
  it.each(['article_id', 'title', 'link', 'source_name', 'source_url', 'pubDate'])(
    'fails without %s',
    (key) => {
      expect(() => NewsMeta.fromJson(newsMetaJson({ [key]: undefined }))).toThrow(JsonReadError);
    },
  );

  // The snake-case key holds a well-formed time here, so the failure shows that it is not taken as
  // a substitute.
  it('reads "pubDate" in camel case only', () => {
    expect(() =>
      NewsMeta.fromJson(newsMetaJson({ pubDate: undefined, pub_date: '2024-05-01 02:00:00' })),
    ).toThrow(JsonReadError);
  });

  it('writes its nine keys in order', () => {
    expect(Object.keys(makeNewsMeta().toJson())).toEqual([
      'article_id',
      'title',
      'link',
      'description',
      'image_url',
      'source_name',
      'source_url',
      'source_icon',
      'pubDate',
    ]);
  });
});

describe('NewsMeta dates', () => {
  const utc = (text: string) => makeNewsMeta({ pubDate: text });

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May: now is noon UTC on 10 May.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 10, 12, 0, 0)));
  });
  afterEach(() => vi.useRealTimers());

  it('reads the publication time as UTC', () => {
    expect(utc('2024-05-01 02:00:00').pubDateTime.toISOString()).toBe('2024-05-01T02:00:00.000Z');
  });

  // Days are elapsed time cut towards zero, not calendar days. 9 May 06:00 is 30 hours back, 1.25
  // days, so 1; 11 May 06:00 is 18 hours ahead, -0.75, which becomes 0 and reads as today.
  it.each([
    ['2024-05-10 06:00:00', '今天'],
    ['2024-05-11 06:00:00', '今天'],
    ['2024-05-09 06:00:00', '昨天'],
    ['2024-05-08 06:00:00', '前天'],
  ])('shows %s as %s', (text, expected) => {
    expect(utc(text).displayPubDate).toBe(expected);
  });

  // 78 hours back gives 3 days, past the last day word. The expected text uses local getters
  // because the item is formatted in local time, so the test holds in any zone.
  it('shows an older item by month and day', () => {
    const item = utc('2024-05-07 06:00:00');
    const local = item.pubDateTime;
    const expected = `${String(local.getMonth() + 1).padStart(2, '0')}/${String(local.getDate()).padStart(2, '0')}`;
    expect(item.displayPubDate).toBe(expected);
  });

  // The "T" form and the empty text miss the pattern; 30 February and hour 24 match its digits and
  // must be refused by their values.
  it.each(['2024-05-01T02:00:00', '2024-02-30 02:00:00', '2024-05-01 24:00:00', ''])(
    'fails with a format error on %j',
    (text) => {
      expect(() => utc(text).displayPubDate).toThrow(
        expect.objectContaining({ name: 'FormatError' }),
      );
    },
  );
});

describe('NewsMeta.displaySourceName', () => {
  it.each([
    ['Vogue', '時尚雜誌'],
    ['vogue', 'vogue'],
    ['PR Newswire APAC (繁體)', '美通社亞太（繁體）'],
    ['Mail Online', '每日郵報'],
    ['中央社', '中央社'],
  ])('shows %s as %s', (sourceName, expected) => {
    expect(makeNewsMeta({ source_name: sourceName }).displaySourceName).toBe(expected);
  });
});

describe('Pagination', () => {
  it('reads a last page, with its total still required', () => {
    const page = makeNewsPage({ nextPage: null });
    expect([page.nextPage, page.totalResults, page.results[0]?.title]).toEqual([
      null,
      25,
      '颱風來襲 北部明起防豪雨',
    ]);
    // A null cursor is a valid last page, while a missing total fails the read.
    expect(() =>
      Pagination.fromJson(newsPageJson({ totalResults: undefined }), NewsMeta.fromJson),
    ).toThrow(JsonReadError);
  });

  it('fails when a result is not an object', () => {
    expect(() => makeNewsPage({ results: ['x'] })).toThrow(JsonReadError);
  });

  it('compares its results element by element', () => {
    expect(makeNewsPage().equals(makeNewsPage())).toBe(true);
    expect(
      makeNewsPage().equals(makeNewsPage({ results: [newsMetaJson({ title: '別的' })] })),
    ).toBe(false);
  });
});
