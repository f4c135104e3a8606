// The app's one SQLite layer, shared by the device caches (pictures, link previews). Statements
// always take their values as bound parameters, never spliced into the SQL text.

/** A value SQLite stores: integers and reals as numbers, texts, byte blobs, or NULL. */
export type SqlValue = number | bigint | string | Uint8Array | null;

export type SqlParams = readonly SqlValue[];

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** Runs statements; inside a transaction this is the transaction's own handle. */
export interface SqlExecutor {
  /** Runs a statement that returns no rows (or whose rows are not wanted). */
  exec(sql: string, params?: SqlParams): Promise<void>;
  /** Runs a statement and returns its rows. */
  query<R extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<R[]>;
}

/**
 * One open database. Calls run one after another in the order they were made; a transaction
 * holds the database until it ends, so other calls wait for it.
 */
export interface SqliteDatabase extends SqlExecutor {
  /**
   * Runs `work` inside BEGIN … COMMIT; a rejection rolls back and rejects with the same error.
   * `work` must use the handle it is given: awaiting the database itself inside would wait forever.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (creating when needed) the database of that name. */
export type OpenSqliteDatabase = (name: string) => Promise<SqliteDatabase>;
