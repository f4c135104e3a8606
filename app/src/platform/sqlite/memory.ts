import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteDatabase } from './index.ts';
import { runOnConnection } from './oo1_driver.ts';
import { SerialDatabase } from './serial_database.ts';

/**
 * A fresh in-memory database on the real SQLite engine, in this thread, for tests (the app's
 * own databases open in the SQLite worker). Nothing survives `close`.
 */
export async function openMemoryDatabase(): Promise<SqliteDatabase> {
  const sqlite3 = await loadEngine();
  const connection = new sqlite3.oo1.DB(':memory:', 'c');
  return new SerialDatabase({
    run: (sql, params) => Promise.resolve(runOnConnection(connection, sql, params)),
    close: () => {
      connection.close();
      return Promise.resolve();
    },
  });
}

// The engine is loaded once, on first use, so the wasm stays out of the start-up bundle.
let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then(({ default: init }) => init());
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}
