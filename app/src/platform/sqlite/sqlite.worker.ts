// The SQLite worker of the web build: one engine and one storage pool for every database of the
// app. The "opfs-sahpool" storage keeps databases on the device without cross-origin isolation
// headers; where it is unavailable (an old browser, a second tab holding the pool) databases
// live in memory for this session.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { runOnConnection } from './oo1_driver.ts';
import {
  isPlainDatabaseName,
  type OpenedDatabase,
  type WorkerReply,
  type WorkerRequest,
} from './worker_protocol.ts';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
  postMessage(message: WorkerReply): void;
}

interface Engine {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil | undefined;
}

interface OpenConnection {
  readonly name: string;
  readonly connection: Database;
  readonly persistent: boolean;
  users: number;
}

const scope = self as unknown as WorkerScope;
let engine: Promise<Engine> | undefined;
let nextHandle = 1;
const byHandle = new Map<number, OpenConnection>();
const byName = new Map<string, number>();

function startEngine(): Promise<Engine> {
  engine ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    try {
      // Each database takes a file and a journal; leave room for a few.
      const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 10 });
      return { sqlite3, pool };
    } catch {
      return { sqlite3, pool: undefined };
    }
  })();
  return engine;
}

function connect(
  { sqlite3, pool }: Engine,
  name: string,
): { connection: Database; persistent: boolean } {
  if (pool) {
    try {
      const connection = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
      // Autocommit reads on a persistent store each take the file lock; one connection owns the
      // file anyway, so keep the lock for the connection's lifetime.
      connection.exec('PRAGMA locking_mode=EXCLUSIVE');
      return { connection, persistent: true };
    } catch {
      // A full or broken pool: keep the app working without persistence.
    }
  }
  return { connection: new sqlite3.oo1.DB(':memory:', 'c'), persistent: false };
}

async function open(name: string): Promise<OpenedDatabase> {
  if (!isPlainDatabaseName(name)) throw new Error(`Not a database name: ${name}`);
  const known = byName.get(name);
  const existing = known === undefined ? undefined : byHandle.get(known);
  if (known !== undefined && existing) {
    existing.users += 1;
    return { handle: known, persistent: existing.persistent };
  }
  const { connection, persistent } = connect(await startEngine(), name);
  const handle = nextHandle++;
  byHandle.set(handle, { name, connection, persistent, users: 1 });
  byName.set(name, handle);
  return { handle, persistent };
}

function connectionOf(handle: number): OpenConnection {
  const open = byHandle.get(handle);
  if (!open) throw new Error('The database is closed');
  return open;
}

function close(handle: number): void {
  const open = byHandle.get(handle);
  if (!open) return;
  open.users -= 1;
  if (open.users > 0) return;
  byHandle.delete(handle);
  byName.delete(open.name);
  open.connection.close();
}

async function answer(
  request: WorkerRequest,
): Promise<OpenedDatabase | ReturnType<typeof runOnConnection> | null> {
  switch (request.kind) {
    case 'open':
      return open(request.name);
    case 'run':
      return runOnConnection(connectionOf(request.handle).connection, request.sql, request.params);
    case 'close':
      close(request.handle);
      return null;
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  answer(request).then(
    (value) => scope.postMessage({ id: request.id, ok: true, value }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});
