import type { SqliteDatabase, SqlRow } from './index.ts';
import { SerialDatabase } from './serial_database.ts';
import {
  isPlainDatabaseName,
  type OpenedDatabase,
  type WorkerReply,
  type WorkerRequest,
} from './worker_protocol.ts';

// The id is added by the client, so each kind of request is written without it.
type RequestBody = WorkerRequest extends infer M
  ? M extends unknown
    ? Omit<M, 'id'>
    : never
  : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The page's side of the SQLite worker: numbered requests, each answered once. */
class WorkerClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.message));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'The SQLite worker failed to start'));
    });
  }

  request<T>(body: RequestBody): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id });
    });
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

let client: WorkerClient | undefined;

function workerClient(): WorkerClient {
  client ??= new WorkerClient(
    new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' }),
  );
  return client;
}

/**
 * Opens a database of the web build in the SQLite worker, kept on the device (in memory for the
 * session where the worker finds no device storage). The engine runs in the worker only, so the
 * page carries no second copy of it: where no worker can start, the open fails, and the caches
 * over it go without (a picture is then downloaded each time).
 */
export async function openWasmDatabase(name: string): Promise<SqliteDatabase> {
  if (!isPlainDatabaseName(name)) throw new Error(`Not a database name: ${name}`);
  if (typeof Worker === 'undefined') throw new Error('No worker can run the SQLite engine here');
  const sqlite = workerClient();
  const { handle } = await sqlite.request<OpenedDatabase>({ kind: 'open', name });
  return new SerialDatabase({
    run: (sql, params) => sqlite.request<SqlRow[]>({ kind: 'run', handle, sql, params }),
    close: () => sqlite.request<null>({ kind: 'close', handle }).then(() => undefined),
  });
}
