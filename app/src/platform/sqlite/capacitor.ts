import type { SqlParams, SqliteDatabase, SqlRow, SqlValue } from './index.ts';
import { SerialDatabase } from './serial_database.ts';
import { isPlainDatabaseName } from './worker_protocol.ts';

// The native bridge carries JSON only: blobs travel as arrays of byte values both ways.
type BridgeValue = number | string | null | number[];

function toBridge(value: SqlValue): BridgeValue {
  if (value instanceof Uint8Array) return Array.from(value);
  if (typeof value === 'bigint') return Number(value);
  return value;
}

function fromBridge(value: unknown): SqlValue {
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  if (value === undefined) return null;
  return value as SqlValue;
}

function fromBridgeRow(row: Record<string, unknown>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row)) out[column] = fromBridge(value);
  return out;
}

/** Statements whose rows the caller may want go through the plugin's query call. */
function returnsRows(sql: string): boolean {
  return /^\s*(SELECT|PRAGMA|WITH|VALUES|EXPLAIN)\b/i.test(sql) || /\bRETURNING\b/i.test(sql);
}

/** Opens a database on the phone through the native SQLite plugin, kept in the app's storage. */
export async function openCapacitorDatabase(name: string): Promise<SqliteDatabase> {
  if (!isPlainDatabaseName(name)) throw new Error(`Not a database name: ${name}`);
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // After a reload the native side may still hold connections the page no longer knows.
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const known = (await sqlite.isConnection(name, false)).result === true;
  const connection = known
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await connection.open();

  const run = async (sql: string, params: SqlParams): Promise<SqlRow[]> => {
    const statement = sql.trim().toUpperCase();
    // The plugin keeps its own record of an open transaction; its calls keep that record right.
    if (statement === 'BEGIN') return connection.beginTransaction().then(() => []);
    if (statement === 'COMMIT') return connection.commitTransaction().then(() => []);
    if (statement === 'ROLLBACK') return connection.rollbackTransaction().then(() => []);
    const values = params.map(toBridge);
    if (returnsRows(sql)) {
      const result = await connection.query(sql, values);
      return ((result.values ?? []) as Record<string, unknown>[]).map(fromBridgeRow);
    }
    await connection.run(sql, values, false);
    return [];
  };

  return new SerialDatabase({
    run,
    close: () => sqlite.closeConnection(name, false),
  });
}
