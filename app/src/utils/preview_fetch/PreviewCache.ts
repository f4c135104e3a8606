/*
 * Caches link preview replies in two layers, a small in-memory map in front of a SQLite table, and
 * plugs into the preview client as an interceptor. A cacheable request is looked up in memory,
 * then in the table, and goes on down the chain only when both miss; a successful reply is then
 * written to both. Both layers apply the same age limit, counted from the time of the write, and
 * database errors count as misses.
 */
import type { SqliteDatabase, SqlRow } from '../../platform/sqlite/index.ts';
import type { PreviewInterceptor, PreviewResponse } from './preview_http_client.ts';
import { openWithSchema } from '../../platform/sqlite/with_schema.ts';

export interface PreviewCacheOptions {
  readonly now?: () => number;
  /** Entries kept in memory besides the database. */
  readonly memoryEntries?: number;
}

interface StoredReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly cachedAt: number;
}

type StoredRow = SqlRow & {
  readonly status: number;
  readonly headers: string;
  readonly body: string;
  readonly cached_at: number;
};

const schema = [
  `CREATE TABLE IF NOT EXISTS preview_cache (
     cache_key TEXT PRIMARY KEY,
     status INTEGER NOT NULL,
     headers TEXT NOT NULL,
     body TEXT NOT NULL,
     cached_at INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS preview_cache_by_age ON preview_cache (cached_at)',
];

/**
 * Unreadable JSON or a non-object gives no headers, and values that aren't strings are dropped, so
 * a damaged row still yields its status and body.
 */
function readHeaders(text: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

/**
 * The response cache of link previews: replies younger than seven days are answered from here,
 * the latest hundred from memory and all of them from SQLite. Nothing stale is ever served, and a
 * broken database only costs the caching.
 */
export class PreviewCache {
  static readonly maxAgeMs = 604_800 * 1000;
  /** Marks a reply that came from the cache. */
  static readonly markerHeader = 'x-preview-cache';

  private readonly now: () => number;
  private readonly memoryEntries: number;
  private readonly memory = new Map<string, StoredReply>();
  private readonly database: () => Promise<SqliteDatabase>;

  constructor(
    openDatabase: () => Promise<SqliteDatabase>,
    options: PreviewCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.memoryEntries = options.memoryEntries ?? 100;
    this.database = openWithSchema(openDatabase, schema);
  }

  /** Answers cacheable requests from the cache and stores their successful replies. */
  readonly interceptor: PreviewInterceptor = async (request, next) => {
    if (!request.cache) return next(request);
    const key = PreviewCache.keyOf(request.method, request.url);
    const stored = await this.read(key);
    if (stored) {
      // The mark goes on a copy, so the stored entry stays without it.
      return { status: stored.status, headers: { ...stored.headers, [PreviewCache.markerHeader]: 'hit' }, body: stored.body };
    }
    const response = await next(request);
    // The client's own send throws for other statuses and never gets here; the check covers an
    // interceptor further in that answers with one.
    if (response.status >= 200 && response.status <= 299) await this.write(key, response);
    return response;
  };

  /**
   * Only the method and the address make the key: "get" and a missing method both give "GET " plus
   * the address.
   */
  static keyOf(method: string | undefined, url: string): string {
    return `${(method ?? 'GET').toUpperCase()} ${url}`;
  }

  async read(key: string): Promise<StoredReply | undefined> {
    // Read once, so the memory check and the query measure against the same moment.
    const now = this.now();
    const inMemory = this.memory.get(key);
    if (inMemory) {
      if (this.fresh(inMemory, now)) {
        // Moves the entry to the recent end without touching `cachedAt`, so frequent use does not
        // extend its life.
        this.remember(key, inMemory);
        return inMemory;
      }
      this.memory.delete(key);
    }
    const rows = await this.database()
      .then((db) =>
        db.query<StoredRow>('SELECT status, headers, body, cached_at FROM preview_cache WHERE cache_key = ? AND cached_at > ?', [
          key,
          now - PreviewCache.maxAgeMs,
        ]),
      )
      .catch(() => []);
    const row = rows[0];
    if (!row) return undefined;
    const stored: StoredReply = { status: row.status, headers: readHeaders(row.headers), body: row.body, cachedAt: row.cached_at };
    // The row keeps its original `cachedAt`, so loading it into memory does not make it younger.
    this.remember(key, stored);
    return stored;
  }

  async write(key: string, response: PreviewResponse): Promise<void> {
    const now = this.now();
    const stored: StoredReply = { status: response.status, headers: response.headers, body: response.body, cachedAt: now };
    // Memory comes first, so the reply is remembered even when the database fails.
    this.remember(key, stored);
    await this.database()
      .then((db) =>
        db.transaction(async (tx) => {
          await tx.exec(
            'INSERT OR REPLACE INTO preview_cache (cache_key, status, headers, body, cached_at) VALUES (?, ?, ?, ?, ?)',
            [key, stored.status, JSON.stringify(stored.headers), stored.body, now],
          );
          // The exact opposite of the condition in `read`: at a time of 1,000,000,000 the cutoff
          // is 395,200,000, and a row of that very time is deleted here and skipped there. Change
          // both together, along with `fresh`.
          await tx.exec('DELETE FROM preview_cache WHERE cached_at <= ?', [now - PreviewCache.maxAgeMs]);
        }),
      )
      .catch(() => undefined);
  }

  private fresh(stored: StoredReply, now: number): boolean {
    return now - stored.cachedAt < PreviewCache.maxAgeMs;
  }

  /** Keeps the entry as the most recently used, dropping the least recently used past the limit. */
  private remember(key: string, stored: StoredReply): void {
    // A `Map` keeps a key's old place when it is set again, so it must be deleted first to move to
    // the end. With a limit of 2 and entries a, b, reading a gives b, a, and adding c then drops
    // b.
    this.memory.delete(key);
    this.memory.set(key, stored);
    // A limit of 0 removes the entry just added, which leaves only the database.
    while (this.memory.size > this.memoryEntries) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }

}
