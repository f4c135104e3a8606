/*
 * Exercises SqliteImageCache over an in-memory SQLite database, with a clock the tests move by
 * hand and a mocked download, so ages, sizes and download counts are exact. Pictures are handed
 * over before their rows are written, so a test that inspects the table, or needs a read to come
 * from the row, awaits idle() first. Until then the address may still be answered by its in-flight
 * entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '../sqlite/index.ts';
import { openMemoryDatabase } from '../sqlite/memory.ts';
import type { DownloadedImage } from './download_image.ts';
import { SqliteImageCache, type ImageCacheLimits } from './sqlite_image_cache.ts';

const day = 24 * 60 * 60 * 1000;

function picture(size: number, fill = 7): DownloadedImage {
  return { bytes: new Uint8Array(size).fill(fill), contentType: 'image/png' };
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('SqliteImageCache', () => {
  let db: SqliteDatabase;
  let clock: number;
  let download: ReturnType<typeof vi.fn<(url: string) => Promise<DownloadedImage>>>;

  // Each call builds a separate cache over the same database, so two of them share rows but no
  // in-flight entries.
  function cache(limits: Partial<ImageCacheLimits> = {}): SqliteImageCache {
    return new SqliteImageCache(() => Promise.resolve(db), { download, now: () => clock, limits });
  }

  async function cachedUrls(): Promise<string[]> {
    const rows = await db.query<{ url: string }>('SELECT url FROM image_cache ORDER BY url');
    return rows.map((row) => row.url);
  }

  beforeEach(async () => {
    db = await openMemoryDatabase();
    clock = 1_000_000;
    // A picture has as many bytes as its address has characters, so tests can work out byte_size
    // from the address.
    download = vi.fn((url: string) => Promise.resolve(picture(url.length)));
  });

  afterEach(async () => {
    await db.close();
  });

  it('answers a second read of the same address from the cache', async () => {
    const images = cache();
    const first = await images.getImage('https://x/a.png');
    // With no idle() in between, this read may be served by the in-flight entry or by the row;
    // either way there is one download.
    const second = await images.getImage('https://x/a.png');

    expect(download).toHaveBeenCalledTimes(1);
    expect(await bytesOf(second)).toEqual(await bytesOf(first));
    expect(second.type).toBe('image/png');
  });

  it('keeps the pictures on the database, so a new cache over it downloads nothing', async () => {
    const first = cache();
    await first.getImage('https://x/a.png');
    // The second cache can see only what is in the table, so the row must be written before it
    // reads.
    await first.idle();
    await cache().getImage('https://x/a.png');
    expect(download).toHaveBeenCalledTimes(1);
    const rows = await db.query('SELECT url, cached_at, byte_size FROM image_cache');
    expect(rows).toEqual([
      { url: 'https://x/a.png', cached_at: clock, byte_size: 'https://x/a.png'.length },
    ]);
  });

  it('hands a picture over before its row is written, and serves the address from it meanwhile', async () => {
    // A placeholder until the Promise executor below, which runs synchronously, swaps in the
    // resolver that releases the INSERT.
    let write = (): void => undefined;
    const written = new Promise<void>((resolve) => (write = resolve));
    const slowWrites: SqliteDatabase = {
      exec: (sql, params) => db.exec(sql, params),
      query: (sql, params) => db.query(sql, params),
      // Only the picture's own row waits: the table is made as usual.
      transaction: (work) =>
        db.transaction((tx) =>
          work({
            exec: async (sql, params) => {
              if (sql.startsWith('INSERT')) await written;
              return tx.exec(sql, params);
            },
            query: (sql, params) => tx.query(sql, params),
          }),
        ),
      close: () => db.close(),
    };
    const images = new SqliteImageCache(() => Promise.resolve(slowWrites), { download, now: () => clock });
    // Both reads answer while the row's write is held back.
    expect((await bytesOf(await images.getImage('https://x/a.png'))).length).toBe('https://x/a.png'.length);
    // The row is still held back, so only the in-flight entry can answer here without another
    // download.
    await images.getImage('https://x/a.png');
    expect(download).toHaveBeenCalledTimes(1);

    write();
    await images.idle();
    expect(await cachedUrls()).toEqual(['https://x/a.png']);
  });

  it('shares one download between reads made at the same time', async () => {
    const images = cache();
    // The second call finds the promise the first one has already put in the in-flight map, since
    // that happens before anything is awaited.
    await Promise.all([images.getImage('https://x/a.png'), images.getImage('https://x/a.png')]);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('downloads a picture again once it is older than the age limit', async () => {
    const images = cache({ maxAgeMs: 30 * day });
    await images.getImage('https://x/a.png');
    // Once idle, the in-flight entry is gone and the reads below really compare the row's age.
    await images.idle();
    // A row is fresh while its age is below the limit: at 30 days less 1 ms it is served, and at
    // exactly 30 days it is downloaded again.
    clock += 30 * day - 1;
    await images.getImage('https://x/a.png');
    expect(download).toHaveBeenCalledTimes(1);
    clock += 1;
    await images.getImage('https://x/a.png');
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('evicts pictures past the age limit when a new one is stored', async () => {
    const images = cache({ maxAgeMs: 10 * day });
    await images.getImage('https://x/old.png');
    // The caching time is taken before getImage resolves, so the clock can move on without idle().
    // The rows get days 0, 5 and 11; storing the last deletes everything up to day 1, which is
    // only the first.
    clock += 5 * day;
    await images.getImage('https://x/mid.png');
    clock += 6 * day;
    await images.getImage('https://x/new.png');
    await images.idle();
    expect(await cachedUrls()).toEqual(['https://x/mid.png', 'https://x/new.png']);
  });

  // Both limits leave room for two pictures. Each address has 15 characters, so the budget is 30
  // bytes; counted from the newest, the running sums are 15, 30 and 45, and the third row goes.
  it.each<[string, Partial<ImageCacheLimits>]>([
    ['count', { maxEntries: 2 }],
    ['byte budget', { maxBytes: 2 * 'https://x/1.png'.length }],
  ])('evicts the oldest pictures over the %s', async (_limit, limits) => {
    const images = cache(limits);
    for (const name of ['1', '2', '3']) {
      await images.getImage(`https://x/${name}.png`);
      // Gives each row its own caching time, which is what eviction orders by first.
      clock += 1000;
    }
    await images.idle();
    expect(await cachedUrls()).toEqual(['https://x/2.png', 'https://x/3.png']);
    await images.getImage('https://x/1.png');
    expect(download).toHaveBeenCalledTimes(4);
  });

  it('rejects a picture that cannot be downloaded, stores nothing and tries again next time', async () => {
    // Only the next download fails; later ones use the default again. With no row to fall back on,
    // the error reaches the caller and the in-flight entry is dropped, which lets the second read
    // try anew.
    download.mockRejectedValueOnce(new Error('offline'));
    const images = cache();
    await expect(images.getImage('https://x/a.png')).rejects.toThrow('offline');
    await images.idle();
    expect(await cachedUrls()).toEqual([]);
    await images.getImage('https://x/a.png');
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('shows an outdated picture while the network is gone', async () => {
    const images = cache({ maxAgeMs: day });
    await images.getImage('https://x/a.png');
    await images.idle();
    // Two days against a limit of one makes the row stale, so a download is tried first and the
    // row is used only because that fails.
    clock += 2 * day;
    download.mockRejectedValueOnce(new Error('offline'));
    const blob = await images.getImage('https://x/a.png');
    expect((await bytesOf(blob)).length).toBe('https://x/a.png'.length);
  });

  it('still gives pictures when the database cannot be opened', async () => {
    // A failed opening is treated as having no database: lookup and storing are skipped and the
    // download is handed over directly.
    const images = new SqliteImageCache(() => Promise.reject(new Error('no storage')), {
      download,
      now: () => clock,
    });
    const blob = await images.getImage('https://x/a.png');
    expect((await bytesOf(blob)).length).toBe('https://x/a.png'.length);
  });
});
