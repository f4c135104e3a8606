/*
 * Exercises the SQLite layer through its public calls against an in-memory database, then checks
 * which opens the wasm back end refuses. Each test in the first group gets a newly opened database
 * holding one empty table and closes it afterwards, so no rows carry over. The checks cover value
 * round trips, commit and rollback, the queueing of calls, and the errors callers see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteDatabase, SqlValue } from './index.ts';
import { openMemoryDatabase } from './memory.ts';
import { openWasmDatabase } from './wasm.ts';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // A promise executor runs synchronously, so resolve is set before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('SQLite layer (in memory, the real engine)', () => {
  let db: SqliteDatabase;

  beforeEach(async () => {
    db = await openMemoryDatabase();
    // The value column has no declared type, so SQLite converts nothing on insert and 42 or 2.5
    // reads back unchanged.
    await db.exec('CREATE TABLE item (name TEXT PRIMARY KEY, value)');
  });

  afterEach(async () => {
    await db.close();
  });

  it.each<[string, SqlValue]>([
    ['an integer', 42],
    ['a real', 2.5],
    ['a text with quotes', "it's'); DROP TABLE item; --"],
    ['a blob', new Uint8Array([0, 1, 254, 255])],
    ['null', null],
  ])('stores and reads back %s as a bound value', async (_kind, value) => {
    await db.exec('INSERT INTO item (name, value) VALUES (?, ?)', ['x', value]);
    const rows = await db.query<{ value: SqlValue }>('SELECT value FROM item WHERE name = ?', [
      'x',
    ]);
    expect(rows).toEqual([{ value }]);
  });

  it('commits a transaction and hands back its value', async () => {
    const result = await db.transaction(async (tx) => {
      // Statements in here must go through tx: in SerialDatabase, an awaited db call would queue
      // behind this very transaction and never settle.
      await tx.exec('INSERT INTO item VALUES (?, ?)', ['a', 1]);
      await tx.exec('INSERT INTO item VALUES (?, ?)', ['b', 2]);
      return (await tx.query<{ n: number }>('SELECT count(*) AS n FROM item'))[0]?.n;
    });
    expect(result).toBe(2);
    expect(await db.query('SELECT name FROM item ORDER BY name')).toEqual([
      { name: 'a' },
      { name: 'b' },
    ]);
  });

  it('rolls a failed transaction back and rejects with its error', async () => {
    const failure = new Error('no');
    await expect(
      db.transaction(async (tx) => {
        await tx.exec('INSERT INTO item VALUES (?, ?)', ['a', 1]);
        throw failure;
      }),
    ).rejects.toBe(failure);
    // The insert ran before the throw, so an empty table shows it was undone.
    expect(await db.query('SELECT * FROM item')).toEqual([]);
    // The database is usable afterwards.
    await db.exec('INSERT INTO item VALUES (?, ?)', ['b', 2]);
    expect(await db.query('SELECT name FROM item')).toEqual([{ name: 'b' }]);
  });

  it('lets other calls wait until a transaction has ended', async () => {
    const gate = deferred();
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.exec('INSERT INTO item VALUES (?, ?)', ['a', 1]);
      await gate.promise;
      await t.exec('INSERT INTO item VALUES (?, ?)', ['b', 2]);
      order.push('transaction');
    });
    // Not awaited here, because the read waits for the transaction, which waits for a gate opened
    // further down. A read that slipped between the two inserts would count 1 instead of 2.
    const read = db.query('SELECT count(*) AS n FROM item').then((rows) => {
      order.push('read');
      return rows;
    });
    await Promise.resolve();
    gate.resolve();
    await tx;
    expect(await read).toEqual([{ n: 2 }]);
    expect(order).toEqual(['transaction', 'read']);
  });

  it('keeps going after a failed statement', async () => {
    await expect(db.exec('INSERT INTO missing VALUES (1)')).rejects.toThrow(/no such table/);
    await db.exec('INSERT INTO item VALUES (?, ?)', ['a', 1]);
    expect(await db.query('SELECT name FROM item')).toEqual([{ name: 'a' }]);
  });

  it('refuses calls after close', async () => {
    const other = await openMemoryDatabase();
    // A separate database is closed because afterEach still has to close db.
    await other.close();
    await expect(other.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe('openWasmDatabase', () => {
  it('fails where no worker can run, as the engine runs in the worker only', async () => {
    await expect(openWasmDatabase('image_cache')).rejects.toThrow(/No worker/);
  });

  it.each(['../escape', 'a/b', '', 'name with spaces'])(
    'refuses the database name %j',
    async (name) => {
      // The name is checked before the worker, so this error wins even where no worker exists.
      await expect(openWasmDatabase(name)).rejects.toThrow(/Not a database name/);
    },
  );
});
