/*
 * Tests the SQLite adapter against a fake plugin that logs statements and transaction calls in
 * `calls`, in order. Rows for the next query come from `queryValues`, so a test sets them before
 * it queries. The assertions then compare the whole log, which catches extra or misplaced calls as
 * well as wrong values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native plugin, as far as the adapter uses it: it records every call it is given.
const calls: unknown[][] = [];
let queryValues: Record<string, unknown>[] = [];

const connection = {
  open: vi.fn(() => Promise.resolve()),
  query: vi.fn((sql: string, values: unknown[]) => {
    calls.push(['query', sql, values]);
    return Promise.resolve({ values: queryValues });
  }),
  run: vi.fn((sql: string, values: unknown[], transaction: boolean) => {
    calls.push(['run', sql, values, transaction]);
    return Promise.resolve({ changes: { changes: 1 } });
  }),
  beginTransaction: vi.fn(() => (calls.push(['begin']), Promise.resolve({}))),
  commitTransaction: vi.fn(() => (calls.push(['commit']), Promise.resolve({}))),
  rollbackTransaction: vi.fn(() => (calls.push(['rollback']), Promise.resolve({}))),
};

// Vitest hoists this call above the imports. The factory can still name `connection`, because that
// is read only when a connection is created or retrieved.
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    checkConnectionsConsistency = () => Promise.resolve({ result: true });
    /**
     * False sends the adapter down its `createConnection` branch.
     */
    isConnection = () => Promise.resolve({ result: false });
    createConnection = () => Promise.resolve(connection);
    retrieveConnection = () => Promise.resolve(connection);
    closeConnection = () => Promise.resolve();
  },
}));

const { openCapacitorDatabase } = await import('./capacitor.ts');

describe('openCapacitorDatabase', () => {
  beforeEach(() => {
    // Emptied in place, since the fake's closures push to this same array.
    calls.length = 0;
    queryValues = [];
  });

  it('sends blobs over the bridge as byte arrays and reads them back as bytes', async () => {
    const db = await openCapacitorDatabase('image_cache');
    await db.exec('INSERT INTO t (url, bytes) VALUES (?, ?)', ['a', new Uint8Array([1, 2, 255])]);
    queryValues = [{ url: 'a', bytes: [1, 2, 255] }];
    const rows = await db.query('SELECT url, bytes FROM t WHERE url = ?', ['a']);

    // The closing `false` tells the plugin not to wrap the statement in its own transaction, which
    // would clash with one the adapter has opened.
    expect(calls).toEqual([
      ['run', 'INSERT INTO t (url, bytes) VALUES (?, ?)', ['a', [1, 2, 255]], false],
      ['query', 'SELECT url, bytes FROM t WHERE url = ?', ['a']],
    ]);
    expect(rows).toEqual([{ url: 'a', bytes: new Uint8Array([1, 2, 255]) }]);
    expect(rows[0]?.bytes).toBeInstanceOf(Uint8Array);
  });

  it('runs transactions through the plugin and rolls back on failure', async () => {
    const db = await openCapacitorDatabase('image_cache');
    await db.transaction((tx) => tx.exec('DELETE FROM t'));
    await expect(
      db.transaction(async (tx) => {
        await tx.exec('DELETE FROM t');
        throw new Error('no');
      }),
    ).rejects.toThrow('no');

    // BEGIN, COMMIT and ROLLBACK show up as plugin calls, not as `run` entries. The first three
    // entries are the successful transaction; in the second, the throw after the delete leads to a
    // rollback and no commit.
    expect(calls).toEqual([
      ['begin'],
      ['run', 'DELETE FROM t', [], false],
      ['commit'],
      ['begin'],
      ['run', 'DELETE FROM t', [], false],
      ['rollback'],
    ]);
  });
});
