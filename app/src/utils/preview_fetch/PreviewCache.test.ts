/*
 * Drives `PreviewCache` as an interceptor of a real `PreviewHttpClient`, over an in-memory site
 * and an in-memory SQLite database. The site's request log tells whether a reply came from the
 * cache or the network, and a settable clock moves entries past their age limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryOutsideHttp } from '../../platform/outside_http/memory.ts';
import type { SqliteDatabase } from '../../platform/sqlite/index.ts';
import { openMemoryDatabase } from '../../platform/sqlite/memory.ts';
import { PreviewCache } from './PreviewCache.ts';
import { PreviewHttpClient, PreviewHttpError } from './preview_http_client.ts';

const day = 24 * 60 * 60 * 1000;

describe('PreviewCache through the preview client', () => {
  let db: SqliteDatabase;
  let clock: number;
  let site: MemoryOutsideHttp;
  const sent = (): number => site.requests.length;

  // Each call builds a cache with empty memory over the same database, so a second client acts
  // like a later run of the app.
  function client(options: { memoryEntries?: number; database?: () => Promise<SqliteDatabase> } = {}): PreviewHttpClient {
    const cache = new PreviewCache(options.database ?? (() => Promise.resolve(db)), {
      now: () => clock,
      memoryEntries: options.memoryEntries,
    });
    const http = new PreviewHttpClient(site);
    http.addInterceptor(cache.interceptor);
    return http;
  }

  beforeEach(async () => {
    db = await openMemoryDatabase();
    clock = 1_000 * day;
    site = new MemoryOutsideHttp().serve('https://a.example/', { body: '<p>a</p>' });
  });

  afterEach(async () => {
    await db.close();
  });

  it('answers a repeat within seven days from the cache, marked, and fetches again after', async () => {
    const http = client();
    const first = await http.get('https://a.example/', { cache: true });
    // One millisecond short of the limit: an age of 604,799,999 is still fresh. The later step of
    // 1 makes it exactly 604,800,000, which is already stale.
    clock += 7 * day - 1;
    const second = await http.get('https://a.example/', { cache: true });
    expect(sent()).toBe(1);
    expect(first.headers[PreviewCache.markerHeader]).toBeUndefined();
    expect(second.headers[PreviewCache.markerHeader]).toBe('hit');
    expect(second.body).toBe(first.body);

    clock += 1;
    const third = await http.get('https://a.example/', { cache: true });
    expect(sent()).toBe(2);
    expect(third.headers[PreviewCache.markerHeader]).toBeUndefined();
  });

  it('keeps replies in SQLite for a later run, beyond what memory holds', async () => {
    await client({ memoryEntries: 1 }).get('https://a.example/', { cache: true });
    // This client remembers nothing, so the missing second request proves that the row was read
    // from SQLite.
    await client().get('https://a.example/', { cache: true });
    expect(sent()).toBe(1);
    const rows = await db.query<{ cache_key: string }>('SELECT cache_key FROM preview_cache');
    expect(rows.map((row) => row.cache_key)).toEqual(['GET https://a.example/']);
  });

  it('stores no failure and asks again next time', async () => {
    let replies = 0;
    // The counter is compared before it rises, so the first reply is 404 and later ones are 200.
    // The client throws on the 404 before the cache reaches its write.
    site.serve('https://a.example/', () =>
      Promise.resolve({ status: replies++ === 0 ? 404 : 200, headers: {}, body: 'a' }),
    );
    const http = client();
    await expect(http.get('https://a.example/', { cache: true })).rejects.toBeInstanceOf(PreviewHttpError);
    await http.get('https://a.example/', { cache: true });
    expect(sent()).toBe(2);
  });

  it('still fetches when the database cannot be opened', async () => {
    // Both the lookup and the store meet this rejection; each swallows it, so the reply still gets
    // through.
    const http = client({ database: () => Promise.reject(new Error('no storage')) });
    await expect(http.get('https://a.example/', { cache: true })).resolves.toMatchObject({ status: 200 });
  });

  it('leaves requests that do not ask for caching alone', async () => {
    const http = client();
    await http.get('https://a.example/');
    await http.get('https://a.example/');
    expect(sent()).toBe(2);
  });

  it('sends the page nothing but the request itself', async () => {
    await client().get('https://a.example/', { cache: true });
    // The `cache` flag steers the interceptor only and must not show up in what is sent.
    expect(site.requests).toEqual([{ method: 'GET', url: 'https://a.example/', headers: {} }]);
  });
});
