import type { SqlExecutor, SqliteDatabase, SqlParams, SqlRow } from './index.ts';

/** What each back end provides: run one statement, return its rows (empty when it has none). */
export interface SqlDriver {
  run(sql: string, params: SqlParams): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/**
 * A database over a driver that runs every call in order. The back ends hold one connection,
 * so a transaction's statements must not interleave with anybody else's.
 */
export class SerialDatabase implements SqliteDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly driver: SqlDriver) {}

  exec(sql: string, params: SqlParams = []): Promise<void> {
    return this.enqueue(async () => {
      await this.driver.run(sql, params);
    });
  }

  query<R extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): Promise<R[]> {
    return this.enqueue(async () => (await this.driver.run(sql, params)) as R[]);
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let open = true;
      const run = (sql: string, params: SqlParams): Promise<SqlRow[]> => {
        if (!open) return Promise.reject(new Error('The transaction has already ended'));
        return this.driver.run(sql, params);
      };
      const tx: SqlExecutor = {
        exec: async (sql, params = []) => {
          await run(sql, params);
        },
        query: async <R extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) =>
          (await run(sql, params)) as R[],
      };
      await this.driver.run('BEGIN', []);
      try {
        const value = await work(tx);
        open = false;
        await this.driver.run('COMMIT', []);
        return value;
      } catch (error) {
        open = false;
        // A failed COMMIT may already have ended the transaction; the first error is the one to report.
        await this.driver.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.driver.close();
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return task();
    });
    // A failed call must not stop the ones queued after it.
    this.tail = next.catch(() => undefined);
    return next;
  }
}
