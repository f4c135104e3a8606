import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/** A page whose module loads on first render, or earlier through `preload`. */
export interface LazyPage<P extends object> {
  readonly Page: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the module; a failure is left to the page's own load, which shows it. */
  readonly preload: () => void;
}

type PageModule<P> = { default: ComponentType<P> };

/** A module already at hand, as a thenable that hands it over within the call that asks for it. */
function atHand<P>(module: PageModule<P>): Promise<PageModule<P>> {
  const thenable = {
    then: (fulfilled: (value: PageModule<P>) => unknown): void => {
      fulfilled(module);
    },
  };
  // React's lazy reads only `then`; its types name a promise.
  return thenable as unknown as Promise<PageModule<P>>;
}

/**
 * `load` is an `import()` of the page's module; `pick` takes the page out of it.
 *
 * A page whose module has already arrived (a preload) draws in its first render: React reads a
 * thenable that answers at once without suspending. A suspended first render would commit the
 * loader instead, and React then holds the page back for a while so the loader does not flash.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let loaded: PageModule<P> | undefined;
  const start = (): Promise<PageModule<P>> =>
    load().then((module) => {
      loaded ??= { default: pick(module) };
      return loaded;
    });
  return {
    Page: lazy(() => (loaded ? atHand(loaded) : start())),
    preload: () => void start().catch(() => undefined),
  };
}
