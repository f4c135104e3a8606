import type { SqlExecutor, SqliteDatabase, SqlRow } from '../sqlite/index.ts';
import { type DownloadedImage, type DownloadImage, downloadImage } from './download_image.ts';
import type { ImageCache } from './index.ts';
import { openWithSchema } from '../sqlite/with_schema.ts';

export interface ImageCacheLimits {
  /** Pictures older than this are downloaded again and dropped from the device. */
  readonly maxAgeMs: number;
  /** The newest pictures are kept up to this many … */
  readonly maxEntries: number;
  /** … and up to this many bytes in all. */
  readonly maxBytes: number;
}

const day = 24 * 60 * 60 * 1000;

export const defaultImageCacheLimits: ImageCacheLimits = {
  maxAgeMs: 30 * day,
  maxEntries: 200,
  maxBytes: 50 * 1024 * 1024,
};

export interface SqliteImageCacheOptions {
  readonly limits?: Partial<ImageCacheLimits>;
  readonly download?: DownloadImage;
  readonly now?: () => number;
}

type CachedRow = SqlRow & {
  readonly cached_at: number;
  readonly content_type: string;
  readonly bytes: Uint8Array;
};

const schema = [
  `CREATE TABLE IF NOT EXISTS image_cache (
     url TEXT PRIMARY KEY,
     cached_at INTEGER NOT NULL,
     byte_size INTEGER NOT NULL,
     content_type TEXT NOT NULL,
     bytes BLOB NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS image_cache_by_age ON image_cache (cached_at)',
];

function toBlob(image: Pick<DownloadedImage, 'bytes' | 'contentType'>): Blob {
  return new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.contentType });
}

/**
 * The picture cache over SQLite: one row per address with its time of caching, size, media type
 * and bytes. A broken store never costs a picture: it is then downloaded without caching.
 */
export class SqliteImageCache implements ImageCache {
  private readonly limits: ImageCacheLimits;
  private readonly download: DownloadImage;
  private readonly now: () => number;
  private readonly database: () => Promise<SqliteDatabase>;
  // Lists show the same avatar many times; one download serves them all.
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly settling = new Set<Promise<void>>();

  constructor(
    openDatabase: () => Promise<SqliteDatabase>,
    options: SqliteImageCacheOptions = {},
  ) {
    this.limits = { ...defaultImageCacheLimits, ...options.limits };
    this.download = options.download ?? downloadImage;
    this.now = options.now ?? Date.now;
    this.database = openWithSchema(openDatabase, schema);
  }

  getImage(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const picture = this.load(url).then(
      ({ blob, stored }) => {
        if (stored) this.keepUntilStored(url, stored);
        else this.inFlight.delete(url);
        return blob;
      },
      (error: unknown) => {
        this.inFlight.delete(url);
        throw error;
      },
    );
    this.inFlight.set(url, picture);
    return picture;
  }

  // The address keeps its entry until the picture is stored too, so it is downloaded once.
  private keepUntilStored(url: string, stored: Promise<void>): void {
    const settled = stored.finally(() => {
      this.inFlight.delete(url);
      this.settling.delete(settled);
    });
    this.settling.add(settled);
  }

  /** Resolves once every picture asked for so far is handed over and stored (or failed to be). */
  async idle(): Promise<void> {
    await Promise.all([...this.settling]);
  }

  private async load(url: string): Promise<{ blob: Blob; stored?: Promise<void> }> {
    const database = await this.database().catch(() => undefined);
    const cached = database ? await this.lookup(database, url).catch(() => undefined) : undefined;
    if (cached && this.now() - cached.cached_at < this.limits.maxAgeMs) {
      return { blob: toBlob({ bytes: cached.bytes, contentType: cached.content_type }) };
    }
    let image: DownloadedImage;
    try {
      image = await this.download(url);
    } catch (error) {
      // Offline: an old picture is better than none.
      if (cached) return { blob: toBlob({ bytes: cached.bytes, contentType: cached.content_type }) };
      throw error;
    }
    // The picture shows at once; its row is written behind it (writes wait their turn on the
    // database, one picture after the other).
    const stored = database ? this.store(database, url, image).catch(() => undefined) : undefined;
    return { blob: toBlob(image), stored };
  }

  private async lookup(database: SqliteDatabase, url: string): Promise<CachedRow | undefined> {
    const rows = await database.query<CachedRow>(
      'SELECT cached_at, content_type, bytes FROM image_cache WHERE url = ?',
      [url],
    );
    return rows[0];
  }

  private store(database: SqliteDatabase, url: string, image: DownloadedImage): Promise<void> {
    const now = this.now();
    return database.transaction(async (tx) => {
      await tx.exec(
        'INSERT OR REPLACE INTO image_cache (url, cached_at, byte_size, content_type, bytes) VALUES (?, ?, ?, ?, ?)',
        [url, now, image.bytes.byteLength, image.contentType, image.bytes],
      );
      await this.evict(tx, now);
    });
  }

  private async evict(tx: SqlExecutor, now: number): Promise<void> {
    const { maxAgeMs, maxEntries, maxBytes } = this.limits;
    await tx.exec('DELETE FROM image_cache WHERE cached_at <= ?', [now - maxAgeMs]);
    // Newest first; everything past the count or the byte budget goes.
    await tx.exec(
      `DELETE FROM image_cache WHERE url IN (
         SELECT url FROM (
           SELECT url,
                  ROW_NUMBER() OVER newest AS position,
                  SUM(byte_size) OVER newest AS running_bytes
           FROM image_cache
           WINDOW newest AS (ORDER BY cached_at DESC, rowid DESC)
         )
         WHERE position > ? OR running_bytes > ?
       )`,
      [maxEntries, maxBytes],
    );
  }
}
