/*
 * Keeps documents in one flat map keyed by full path and serves collection, document and query
 * references that hold a path and call back into the shared database. An operation first passes
 * the failure check, then reads or writes the map; a write resolves counters, times and list
 * additions into plain values, stores the result and queues a delivery for the watchers concerned.
 * Watchers compute their snapshot when the delivery runs, not when the write happened. Data is
 * cloned on its way out, so callers cannot change what is stored.
 */
import {
  ArrayUnion,
  type CloudDatabase,
  type CollectionRef,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type DocumentValue,
  Increment,
  type Query,
  type QueryOptions,
  type QuerySnapshot,
  ServerTimestamp,
  type Unsubscribe,
  type WriteData,
  type WriteValue,
} from './index.ts';
import { collectionPath, pathSegment } from './path_segment.ts';

/**
 * Creating a document is checked as 'set', and a query's read as 'get' on the collection path.
 * Listening is not checked.
 */
export type MemoryOperation = 'get' | 'set' | 'update' | 'add';

/** Returns the error an operation on that path fails with, or undefined to let it through. */
export type MemoryFailure = (operation: MemoryOperation, path: string) => Error | undefined;

interface Watcher {
  /**
   * Cleared on stop, so that a delivery already waiting in the microtask queue is dropped too.
   */
  active: boolean;
  /** The collection a query watches, or the document path. */
  readonly path: string;
  readonly emit: () => void;
}

/**
 * Class instances such as Increment also pass this test, so callers must rule those out first.
 */
const isMap = (value: unknown): value is { readonly [key: string]: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

// Firestore's order of value kinds; within a kind, by value.
function rank(value: DocumentValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  // Has to come before the last line, where a date would otherwise rank as a map.
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  return Array.isArray(value) ? 5 : 6;
}

/**
 * Negative when a comes first. Kinds decide before values: false against 0 gives 1 - 2 = -1. Two
 * lists or two maps count as equal here, which leaves their order to the document ids.
 */
function compareValues(a: DocumentValue, b: DocumentValue): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function sameValue(a: DocumentValue, b: DocumentValue): boolean {
  // Two Date objects for the same moment are not ===, so their times are compared.
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (rank(a) !== rank(b) || rank(a) < 5) return a === b;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Plain string order, character by character and independent of locale: 'm10' comes before 'm2'.
 */
const compareIds = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * An in-memory document database with the same live behaviour as the cloud one: snapshots are
 * delivered asynchronously, first with the current state and again after every write. For unit
 * tests, and for runs where no database is configured.
 */
export class MemoryCloudDatabase implements CloudDatabase {
  /** Set by a test to make operations fail. */
  failure: MemoryFailure | undefined;

  /**
   * Full path to data, such as rooms/7/messages/m1. Nothing links a document to its parent, so a
   * subcollection can hold documents while the parent is missing.
   */
  private readonly documents = new Map<string, DocumentData>();
  private readonly watchers = new Set<Watcher>();
  private autoIds = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  collection(path: string): CollectionRef {
    return new MemoryCollection(this, collectionPath(path));
  }

  /** Every stored document by path, for tests. */
  dump(): ReadonlyMap<string, DocumentData> {
    return new Map([...this.documents].map(([path, data]) => [path, structuredClone(data)]));
  }

  /** @internal */
  check(operation: MemoryOperation, path: string): Promise<void> {
    // Operations await this before they touch the map, so one that fails here changes nothing.
    const error = this.failure?.(operation, path);
    return error === undefined ? Promise.resolve() : Promise.reject(error);
  }

  /** @internal */
  read(path: string): DocumentData | undefined {
    const data = this.documents.get(path);
    return data && structuredClone(data);
  }

  /** @internal */
  write(path: string, data: WriteData, merge: boolean): void {
    const before = this.documents.get(path);
    // A whole-document write starts afresh: its counters count from 0.
    const kept = merge ? before : undefined;
    // A copy, so the stored object is replaced and not edited in place. On a merge, fields that
    // the new data does not name stay as they were.
    const base: Record<string, DocumentValue> = { ...kept };
    for (const [key, value] of Object.entries(data)) base[key] = this.resolve(value, kept?.[key]);
    this.documents.set(path, base);
    this.changed(path);
  }

  /** @internal */
  nextId(): string {
    this.autoIds += 1;
    // Zero padding keeps string order equal to creation order: auto000002 sorts before auto000010,
    // which would fail without it. The counter is shared by all collections of this database.
    return `auto${String(this.autoIds).padStart(6, '0')}`;
  }

  /** @internal The documents directly in a collection. */
  children(collection: string): { id: string; data: DocumentData }[] {
    // The slash at the end keeps a collection named rooms2 out of rooms. For rooms, the path
    // rooms/7 leaves '7' and is kept, while rooms/7/messages/m1 leaves a rest with slashes and is
    // dropped.
    const prefix = `${collection}/`;
    return [...this.documents]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([path, data]) => ({ id: path.slice(prefix.length), data: structuredClone(data) }));
  }

  /** @internal */
  watch(path: string, emit: () => void): Unsubscribe {
    const watcher: Watcher = { active: true, path, emit };
    this.watchers.add(watcher);
    this.deliver(watcher);
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  private changed(path: string): void {
    // For rooms/7/messages/m1 this gives rooms/7/messages, so the document's own watchers and
    // queries on that collection are told, but not those on rooms/7 or rooms.
    const collection = path.slice(0, path.lastIndexOf('/'));
    for (const watcher of this.watchers) {
      if (watcher.path === path || watcher.path === collection) this.deliver(watcher);
    }
  }

  private deliver(watcher: Watcher): void {
    // The active flag is read when the microtask runs, so a stop made after the write but before
    // the delivery still holds.
    queueMicrotask(() => {
      if (watcher.active) watcher.emit();
    });
  }

  private resolve(value: WriteValue, before: DocumentValue | undefined): DocumentValue {
    // A missing field, or one that is not a number, counts as 0.
    if (value instanceof Increment) return (typeof before === 'number' ? before : 0) + value.by;
    if (value instanceof ServerTimestamp) return this.now();
    if (value instanceof ArrayUnion) {
      // As the cloud database does: a value already listed (deeply equal) is not added again.
      const list: DocumentValue[] = Array.isArray(before) ? [...(before as readonly DocumentValue[])] : [];
      for (const entry of value.values) {
        // Compares with the list as it grows, so a value given twice in one call is also added
        // once.
        if (!list.some((listed) => sameValue(listed, entry))) list.push(structuredClone(entry));
      }
      return list;
    }
    if (value instanceof Date) return new Date(value.getTime());
    // Entries have no earlier value to build on, so a counter inside a list starts from 0.
    if (Array.isArray(value)) return value.map((entry: WriteValue) => this.resolve(entry, undefined));
    if (isMap(value)) {
      // Earlier values only feed nested counters and list additions. The map itself is replaced: {
      // a: 1 } written over with { b: increment(1) } becomes { b: 1 }.
      const inner = isMap(before) ? before : {};
      return Object.fromEntries(
        Object.entries(value).map(([key, entry]) => [key, this.resolve(entry, inner[key])]),
      );
    }
    return value as DocumentValue;
  }
}

/**
 * Only a path and its database; making one reads and writes nothing, and the document need not
 * exist.
 */
class MemoryDocument implements DocumentRef {
  readonly id: string;

  constructor(
    private readonly database: MemoryCloudDatabase,
    readonly path: string,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  collection(name: string): CollectionRef {
    return new MemoryCollection(this.database, `${this.path}/${pathSegment(name)}`);
  }

  async get(): Promise<DocumentSnapshot> {
    await this.database.check('get', this.path);
    return this.snapshot();
  }

  async set(data: WriteData): Promise<void> {
    await this.database.check('set', this.path);
    this.database.write(this.path, data, false);
  }

  async create(data: WriteData): Promise<boolean> {
    await this.database.check('set', this.path);
    // No await stands between this read and the write, so of two creates running at once only one
    // can find the document missing.
    if (this.database.read(this.path) !== undefined) return false;
    this.database.write(this.path, data, false);
    return true;
  }

  async update(data: WriteData): Promise<void> {
    await this.database.check('update', this.path);
    if (this.database.read(this.path) === undefined) throw new Error(`No document to update: ${this.path}`);
    this.database.write(this.path, data, true);
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void): Unsubscribe {
    return this.database.watch(this.path, () => next(this.snapshot()));
  }

  snapshot(): DocumentSnapshot {
    return memorySnapshot(this, this.database.read(this.path));
  }
}

function memorySnapshot(ref: DocumentRef, data: DocumentData | undefined): DocumentSnapshot {
  // Cloned again on each call, so two readers of one snapshot do not share an object.
  return { id: ref.id, ref, exists: data !== undefined, data: () => data && structuredClone(data) };
}

class MemoryCollection implements CollectionRef {
  readonly id: string;

  constructor(
    private readonly database: MemoryCloudDatabase,
    readonly path: string,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  doc(id: string): DocumentRef {
    return new MemoryDocument(this.database, `${this.path}/${pathSegment(id)}`);
  }

  async add(data: WriteData): Promise<DocumentRef> {
    await this.database.check('add', this.path);
    // The id is taken after the check, so a failed add does not use one up.
    const ref = this.doc(this.database.nextId());
    this.database.write(ref.path, data, false);
    return ref;
  }

  query(options: QueryOptions): Query {
    return new MemoryQuery(this.database, this, options);
  }
}

class MemoryQuery implements Query {
  constructor(
    private readonly database: MemoryCloudDatabase,
    private readonly collection: MemoryCollection,
    private readonly options: QueryOptions,
  ) {}

  async get(): Promise<QuerySnapshot> {
    await this.database.check('get', this.collection.path);
    return this.run();
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void): Unsubscribe {
    return this.database.watch(this.collection.path, () => next(this.run()));
  }

  private run(): QuerySnapshot {
    const { orderBy, limit, startAfter } = this.options;
    const field = orderBy?.field;
    const sign = orderBy?.direction === 'desc' ? -1 : 1;
    // As the cloud database does: ordering by a field leaves out documents without it, and
    // documents with equal values follow their ids in the same direction.
    const key = (id: string, data: DocumentData | undefined) => ({ id, value: field === undefined ? null : data?.[field] });
    // Ids are compared only when the values tie, and the sign turns both around. Without an
    // orderBy field the values are all null, which leaves the order to the ids.
    const compare = (a: ReturnType<typeof key>, b: ReturnType<typeof key>) =>
      sign * (compareValues(a.value ?? null, b.value ?? null) || compareIds(a.id, b.id));
    let rows = this.database
      .children(this.collection.path)
      .filter((row) => field === undefined || row.data[field] !== undefined)
      .sort((a, b) => compare(key(a.id, a.data), key(b.id, b.data)));
    // The cursor's position comes from the data in the snapshot, so it works even if that document
    // has since been changed or deleted. Strictly greater leaves out the cursor document itself.
    if (startAfter) {
      const cursor = key(startAfter.id, startAfter.data());
      rows = rows.filter((row) => compare(key(row.id, row.data), cursor) > 0);
    }
    // Cut last, after sorting and the cursor, so that a page is filled from the rows that follow
    // it.
    if (limit !== undefined) rows = rows.slice(0, limit);
    return { docs: rows.map((row) => memorySnapshot(this.collection.doc(row.id), row.data)) };
  }
}
