import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlParams, SqlRow, SqlValue } from './index.ts';

/** Runs one statement on a sqlite-wasm connection and returns its rows as plain objects. */
export function runOnConnection(connection: Database, sql: string, params: SqlParams): SqlRow[] {
  const rows = connection.exec({
    sql,
    bind: params.length > 0 ? params : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  return rows.map(normaliseRow);
}

// sqlite-wasm may hand blobs back as other byte views; the layer promises Uint8Array.
function normaliseRow(row: Record<string, unknown>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row)) out[column] = normaliseValue(value);
  return out;
}

function normaliseValue(value: unknown): SqlValue {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (value === undefined) return null;
  return value as SqlValue;
}
