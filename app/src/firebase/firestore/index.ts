/**
 * The cloud document database as the app uses it: collections of plain JSON-like documents,
 * subcollections under a document, atomic counters, the server's clock, live snapshots and
 * ordered, limited, paged queries. Paths are built by the app from fixed names and numeric ids.
 */

/** A stored value as read back: JSON values, with the server's timestamps as dates. */
export type DocumentValue =
  | null
  | boolean
  | number
  | string
  | Date
  | readonly DocumentValue[]
  | { readonly [key: string]: DocumentValue };

export interface DocumentData {
  readonly [key: string]: DocumentValue;
}

/** Adds to a number atomically on the server (a missing field counts as 0). */
export class Increment {
  constructor(readonly by: number) {}
}

/** Stands for the server's clock at the moment the write lands. */
export class ServerTimestamp {}

/** Adds the values missing from a list atomically on the server (a missing field counts as empty). */
export class ArrayUnion {
  constructor(readonly values: readonly DocumentValue[]) {}
}

export const increment = (by: number): Increment => new Increment(by);
export const arrayUnion = (...values: readonly DocumentValue[]): ArrayUnion => new ArrayUnion(values);
export const serverTimestamp = (): ServerTimestamp => new ServerTimestamp();

export type WriteValue =
  | DocumentValue
  | Increment
  | ArrayUnion
  | ServerTimestamp
  | readonly WriteValue[]
  | { readonly [key: string]: WriteValue };

export interface WriteData {
  readonly [key: string]: WriteValue;
}

export type Unsubscribe = () => void;

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  readonly exists: boolean;
  /** The fields; undefined for a missing document. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
}

export interface QueryOptions {
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit?: number;
  /** Continues after this document of an earlier page (with the same order). */
  readonly startAfter?: DocumentSnapshot;
}

export interface Query {
  get(): Promise<QuerySnapshot>;
  /** Calls `next` with the current result and again after every change. */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (failure: unknown) => void): Unsubscribe;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
  collection(name: string): CollectionRef;
  get(): Promise<DocumentSnapshot>;
  /** Writes the whole document, creating it when missing. */
  set(data: WriteData): Promise<void>;
  /** Writes the document only while it is missing, atomically; false when it exists already. */
  create(data: WriteData): Promise<boolean>;
  /** Changes the given fields; fails when the document is missing. */
  update(data: WriteData): Promise<void>;
  /** Calls `next` with the current document and again after every change. */
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (failure: unknown) => void): Unsubscribe;
}

export interface CollectionRef {
  readonly id: string;
  readonly path: string;
  doc(id: string): DocumentRef;
  /** Adds a document under an id the database chooses. */
  add(data: WriteData): Promise<DocumentRef>;
  query(options: QueryOptions): Query;
}

export interface CloudDatabase {
  collection(path: string): CollectionRef;
}
