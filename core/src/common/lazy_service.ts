/** A service whose every operation answers with a promise, so each can wait for the code to load. */
export type AsyncService<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/** Asked of a lazy service's proxy, answers the function that loads its code now. */
const loadNow = Symbol('loadNow');

/**
 * A service whose adapter module loads on its first use, not with the first screen: every
 * call first awaits `load` (started once; a failed load is tried again at the next call), then
 * runs on the loaded adapter. For services all of whose operations are asynchronous.
 */
export function lazyService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  // Once here, calls go straight to it: an operation starts in the same turn as its call.
  let ready: T | undefined;
  const loaded = (): Promise<T> => {
    loading ??= load().then(
      (service) => (ready = service),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const run = (service: T, name: string, args: unknown[]): Promise<unknown> => {
    const operation = Reflect.get(service, name) as unknown;
    if (typeof operation !== 'function') return Promise.reject(new TypeError(`The service has no operation ${name}`));
    return (operation as (...a: unknown[]) => Promise<unknown>).apply(service, args);
  };
  return new Proxy({} as T, {
    get: (_target, name) => {
      if (name === loadNow) return loaded;
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return (...args: unknown[]): Promise<unknown> =>
        ready ? run(ready, name, args) : loaded().then((service) => run(service, name, args));
    },
  });
}

/**
 * Loads the code of services made by `lazyService` now rather than at their first call, so that
 * first call waits on nothing; other objects are passed over.
 */
export async function preloadServices(...services: readonly object[]): Promise<void> {
  await Promise.all(
    services.map((service) => {
      const load: unknown = Reflect.get(service, loadNow);
      return typeof load === 'function' ? (load as () => Promise<unknown>)() : Promise.resolve();
    }),
  );
}
