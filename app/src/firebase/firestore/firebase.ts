/*
 * Implements the app's document database on the Firestore web SDK. A database owns one opener and
 * hands it to every collection, document and query made from it, so they share one loaded SDK and
 * one instance. Building references and queries is synchronous and loads nothing; the SDK is
 * opened when an operation or listener first awaits the opener. Written values pass through toSdk
 * on the way out, and stored values come back through fromSdk when a snapshot's data is read.
 */
import type { FirebaseApp } from 'firebase/app';
import type * as FirestoreSdk from 'firebase/firestore';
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
 * Taken from a type-only import, which is erased when the code is built, so naming it here does
 * not load the SDK.
 */
type Sdk = typeof FirestoreSdk;

/** The loaded SDK and the database instance, opened once on first use. */
interface Opened {
  readonly sdk: Sdk;
  readonly db: FirestoreSdk.Firestore;
}

type Opener = () => Promise<Opened>;

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** Project id of emulator runs: the emulator treats "demo-" projects as offline-only. */
export const EMULATOR_PROJECT_ID = 'demo-kestrova';
/**
 * ofEmulator registers its app under this name and finds it again by it, apart from the unnamed
 * default app.
 */
const EMULATOR_APP_NAME = 'kestrova-firestore-emulator';

/**
 * Keeps the promise rather than its result, so callers that arrive while the opening is still
 * running share it: two operations started together call open once.
 */
function once<T>(open: () => Promise<T>): () => Promise<T> {
  let opening: Promise<T> | undefined;
  return () => {
    if (!opening) {
      const started = open();
      opening = started;
      // A failed opening may be retried by the next caller.
      started.catch(() => {
        // Clears only its own attempt, so a newer opening is never dropped. Callers of the failed
        // one still see the rejection, since they hold the original promise.
        if (opening === started) opening = undefined;
      });
    }
    return opening;
  };
}

/**
 * Arrays, dates and null are all objects to typeof, so each is ruled out by name. An SDK Timestamp
 * still passes, which is why fromSdk has to test for it first.
 */
const isMap = (value: unknown): value is { readonly [key: string]: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

/**
 * Turns the app's markers into the SDK's at any depth: { count: increment(1) } becomes { count:
 * sdk.increment(1) }. The markers must be tested before the general object branch, which would
 * store an Increment as a plain map with the field "by".
 */
function toSdk(sdk: Sdk, value: WriteValue): unknown {
  if (value instanceof Increment) return sdk.increment(value.by);
  if (value instanceof ServerTimestamp) return sdk.serverTimestamp();
  if (value instanceof ArrayUnion) return sdk.arrayUnion(...value.values.map((entry) => toSdk(sdk, entry)));
  // Dates go to the SDK as they are. Taken apart by Object.entries, a date would become an empty
  // map, and null would throw.
  if (value instanceof Date || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((entry: WriteValue) => toSdk(sdk, entry));
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, toSdk(sdk, entry)]));
}

function fromSdk(sdk: Sdk, value: unknown): DocumentValue {
  // A Date holds milliseconds, so any finer part of the stored timestamp is lost here.
  if (value instanceof sdk.Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map((entry) => fromSdk(sdk, entry));
  if (isMap(value)) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, fromSdk(sdk, entry)]));
  // Only JSON-like values and timestamps are ever written by the app.
  return value as DocumentValue;
}

function writeData(sdk: Sdk, data: WriteData): FirestoreSdk.DocumentData {
  return toSdk(sdk, data) as FirestoreSdk.DocumentData;
}

/**
 * The app's document database over the Firestore web SDK. The SDK loads with the first
 * operation, so it stays out of start-up. In Node the same code runs on the SDK's Node build.
 */
export class FirebaseCloudDatabase implements CloudDatabase {
  private readonly open: Opener;

  constructor(open: () => Promise<Opened>) {
    // Wrapped here so that both factories below get sharing and retry without handling them.
    this.open = once(open);
  }

  /** The default app's database. */
  static ofApp(app: () => Promise<FirebaseApp>): FirebaseCloudDatabase {
    return new FirebaseCloudDatabase(async () => {
      const sdk = await import('firebase/firestore');
      return { sdk, db: sdk.getFirestore(await app()) };
    });
  }

  /** A database of the local emulator, under an app of its own so a real project stays untouched. */
  static ofEmulator(address: EmulatorAddress, projectId: string = EMULATOR_PROJECT_ID): FirebaseCloudDatabase {
    return new FirebaseCloudDatabase(async () => {
      const [{ getApps, initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/firestore')]);
      // Looked up first, because initialising a second app under a name in use can throw.
      const app = getApps().find((candidate) => candidate.name === EMULATOR_APP_NAME) ?? initializeApp({ projectId }, EMULATOR_APP_NAME);
      const db = sdk.getFirestore(app);
      // Must come before the database is handed out: the SDK accepts an emulator address only
      // before the first operation.
      sdk.connectFirestoreEmulator(db, address.host, address.port);
      return { sdk, db };
    });
  }

  collection(path: string): CollectionRef {
    return new FirebaseCollection(this.open, collectionPath(path));
  }

  /** Ends the SDK's connections (tests and scripts; the app keeps its database open). */
  async terminate(): Promise<void> {
    // Opens the database first if nothing has used it yet. The opener keeps the ended instance, so
    // this has to be the last call on the object.
    const { sdk, db } = await this.open();
    await sdk.terminate(db);
  }
}

/** Starts a listener once the SDK is loaded; stopping before that cancels it. */
function listen(
  open: Opener,
  start: (opened: Opened) => FirestoreSdk.Unsubscribe,
  error: ((failure: unknown) => void) | undefined,
): Unsubscribe {
  // Two variables cover both moments of stopping. Before the SDK has loaded, stop is still
  // undefined and the flag alone keeps the listener from starting; afterwards, stop ends the
  // running listener.
  let stopped = false;
  let stop: FirestoreSdk.Unsubscribe | undefined;
  open().then(
    (opened) => {
      if (!stopped) stop = start(opened);
    },
    (failure: unknown) => {
      // A caller that has already stopped hears nothing of a failed opening.
      if (!stopped) error?.(failure);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * Keeps the SDK's own snapshot as raw because a later query may use it as its startAfter cursor.
 */
class FirebaseSnapshot implements DocumentSnapshot {
  constructor(
    private readonly sdk: Sdk,
    readonly raw: FirestoreSdk.DocumentSnapshot,
    readonly ref: DocumentRef,
  ) {}

  get id(): string {
    return this.raw.id;
  }

  get exists(): boolean {
    return this.raw.exists();
  }

  data(): DocumentData | undefined {
    // Converted on each call, so a snapshot used only for its id or as a cursor costs no
    // conversion.
    const data = this.raw.data();
    return data === undefined ? undefined : (fromSdk(this.sdk, data) as DocumentData);
  }
}

class FirebaseDocument implements DocumentRef {
  readonly id: string;

  constructor(
    private readonly open: Opener,
    readonly path: string,
  ) {
    // The part after the last slash: "rooms/12" gives "12".
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  collection(name: string): CollectionRef {
    return new FirebaseCollection(this.open, `${this.path}/${pathSegment(name)}`);
  }

  async get(): Promise<DocumentSnapshot> {
    const { sdk, db } = await this.open();
    return new FirebaseSnapshot(sdk, await sdk.getDoc(sdk.doc(db, this.path)), this);
  }

  async set(data: WriteData): Promise<void> {
    const { sdk, db } = await this.open();
    // Without a merge option setDoc replaces the document, so fields absent from data are gone
    // afterwards.
    await sdk.setDoc(sdk.doc(db, this.path), writeData(sdk, data));
  }

  async create(data: WriteData): Promise<boolean> {
    const { sdk, db } = await this.open();
    const ref = sdk.doc(db, this.path);
    // A transaction, so two clients that both found the document missing create it once.
    return sdk.runTransaction(db, async (transaction) => {
      // If another client creates the document between this read and the commit, the SDK runs the
      // function again; the second run finds the document and returns false without writing.
      if ((await transaction.get(ref)).exists()) return false;
      transaction.set(ref, writeData(sdk, data));
      return true;
    });
  }

  async update(data: WriteData): Promise<void> {
    const { sdk, db } = await this.open();
    // updateDoc reads a dot in a key as a path into a nested map, whereas setDoc takes the same
    // key literally.
    await sdk.updateDoc(sdk.doc(db, this.path), writeData(sdk, data));
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (failure: unknown) => void): Unsubscribe {
    return listen(
      this.open,
      ({ sdk, db }) =>
        sdk.onSnapshot(
          sdk.doc(db, this.path),
          (snapshot) => next(new FirebaseSnapshot(sdk, snapshot, this)),
          (failure) => error?.(failure),
        ),
      error,
    );
  }
}

class FirebaseCollection implements CollectionRef {
  readonly id: string;

  constructor(
    private readonly open: Opener,
    readonly path: string,
  ) {
    // A top-level path has no slash, so lastIndexOf gives -1 and the slice starts at 0: "rooms"
    // stays "rooms".
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  doc(id: string): DocumentRef {
    return new FirebaseDocument(this.open, `${this.path}/${pathSegment(id)}`);
  }

  async add(data: WriteData): Promise<DocumentRef> {
    const { sdk, db } = await this.open();
    const added = await sdk.addDoc(sdk.collection(db, this.path), writeData(sdk, data));
    // Rebuilt from the chosen id, so the caller gets the app's own reference and not the SDK's.
    return this.doc(added.id);
  }

  query(options: QueryOptions): Query {
    return new FirebaseQuery(this.open, this, options);
  }
}

/**
 * Holds the options unchecked until the query runs, so an unusable cursor rejects get() rather
 * than making query() throw.
 */
class FirebaseQuery implements Query {
  constructor(
    private readonly open: Opener,
    private readonly collection: FirebaseCollection,
    private readonly options: QueryOptions,
  ) {}

  async get(): Promise<QuerySnapshot> {
    const opened = await this.open();
    return this.wrap(opened.sdk, await opened.sdk.getDocs(this.build(opened)));
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (failure: unknown) => void): Unsubscribe {
    return listen(
      this.open,
      (opened) =>
        opened.sdk.onSnapshot(
          this.build(opened),
          (snapshot) => next(this.wrap(opened.sdk, snapshot)),
          (failure) => error?.(failure),
        ),
      error,
    );
  }

  /**
   * Translates the options into SDK constraints. With a limit of 20, passing the 20th document as
   * startAfter gives the 21st to the 40th, provided the order is the same as for the first page.
   */
  private build({ sdk, db }: Opened): FirestoreSdk.Query {
    const { orderBy, limit, startAfter } = this.options;
    const constraints: FirestoreSdk.QueryConstraint[] = [];
    if (orderBy) constraints.push(sdk.orderBy(orderBy.field, orderBy.direction));
    if (startAfter) {
      // The cursor must be a document this database read, so the SDK knows its position.
      if (!(startAfter instanceof FirebaseSnapshot)) throw new Error('startAfter needs a snapshot read from this database');
      constraints.push(sdk.startAfter(startAfter.raw));
    }
    // Compared with undefined, so a limit of 0 reaches the SDK instead of counting as no limit.
    if (limit !== undefined) constraints.push(sdk.limit(limit));
    return sdk.query(sdk.collection(db, this.collection.path), ...constraints);
  }

  /**
   * Each result is a FirebaseSnapshot with a working reference, so its document can be updated
   * directly or serve as the cursor for the next page.
   */
  private wrap(sdk: Sdk, snapshot: FirestoreSdk.QuerySnapshot): QuerySnapshot {
    return { docs: snapshot.docs.map((doc) => new FirebaseSnapshot(sdk, doc, this.collection.doc(doc.id))) };
  }
}
