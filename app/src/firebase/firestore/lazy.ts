import type {
  CloudDatabase,
  CollectionRef,
  DocumentRef,
  DocumentSnapshot,
  Query,
  QueryOptions,
  QuerySnapshot,
  Unsubscribe,
  WriteData,
} from './index.ts';
import { collectionPath, pathSegment } from './path_segment.ts';

/** Resolves to the loaded database's own object for a reference. */
type Resolve<T> = () => Promise<T>;

/**
 * Listens once the reference is loaded; the returned function also stops a listener that has not
 * started yet. A failed load goes to `error`, as a failed listener would.
 */
function listenWhenLoaded<S>(
  resolve: Resolve<{
    onSnapshot(next: (snapshot: S) => void, error?: (failure: unknown) => void): Unsubscribe;
  }>,
  next: (snapshot: S) => void,
  error?: (failure: unknown) => void,
): Unsubscribe {
  let stopped = false;
  let unsubscribe: Unsubscribe | undefined;
  resolve().then(
    (target) => {
      if (!stopped) unsubscribe = target.onSnapshot(next, error);
    },
    (failure: unknown) => {
      if (!stopped) error?.(failure);
    },
  );
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

function lazyQuery(resolve: Resolve<Query>): Query {
  return {
    get: async (): Promise<QuerySnapshot> => (await resolve()).get(),
    onSnapshot: (next, error) => listenWhenLoaded(resolve, next, error),
  };
}

function lazyDocument(resolve: Resolve<DocumentRef>, path: string, id: string): DocumentRef {
  return {
    id,
    path,
    collection: (name) => {
      const segment = pathSegment(name);
      return lazyCollection(
        async () => (await resolve()).collection(segment),
        `${path}/${segment}`,
        segment,
      );
    },
    get: async (): Promise<DocumentSnapshot> => (await resolve()).get(),
    set: async (data: WriteData) => (await resolve()).set(data),
    create: async (data: WriteData) => (await resolve()).create(data),
    update: async (data: WriteData) => (await resolve()).update(data),
    onSnapshot: (next, error) => listenWhenLoaded(resolve, next, error),
  };
}

function lazyCollection(resolve: Resolve<CollectionRef>, path: string, id: string): CollectionRef {
  return {
    id,
    path,
    doc: (documentId) => {
      const segment = pathSegment(documentId);
      return lazyDocument(
        async () => (await resolve()).doc(segment),
        `${path}/${segment}`,
        segment,
      );
    },
    add: async (data: WriteData) => (await resolve()).add(data),
    query: (options: QueryOptions) => lazyQuery(async () => (await resolve()).query(options)),
  };
}

/**
 * A cloud database whose code (and the SDK behind it) loads with the first read or write, not
 * with the first screen. References are made at once, with their paths checked as the loaded
 * database checks them; a failed load is tried again by the next operation.
 */
export function lazyCloudDatabase(load: () => Promise<CloudDatabase>): CloudDatabase {
  let loading: Promise<CloudDatabase> | undefined;
  const database = (): Promise<CloudDatabase> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    collection: (path) => {
      const checked = collectionPath(path);
      return lazyCollection(
        async () => (await database()).collection(checked),
        checked,
        checked.slice(checked.lastIndexOf('/') + 1),
      );
    },
  };
}
