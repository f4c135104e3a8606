import type { SqlParams, SqlRow } from './index.ts';

/** Messages between the page and the SQLite worker; every request is answered once, by id. */
export type WorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly name: string }
  | {
      readonly id: number;
      readonly kind: 'run';
      readonly handle: number;
      readonly sql: string;
      readonly params: SqlParams;
    }
  | { readonly id: number; readonly kind: 'close'; readonly handle: number };

export interface OpenedDatabase {
  readonly handle: number;
  /** False when the device storage was unavailable and the database lives in memory only. */
  readonly persistent: boolean;
}

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly value: OpenedDatabase | SqlRow[] | null }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** Database names become file names on the device, so only plain names are accepted. */
export function isPlainDatabaseName(name: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(name);
}
