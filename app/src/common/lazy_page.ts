import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/** A page whose module loads on first render, or earlier through `preload`. */
export interface LazyPage<P extends object> {
  readonly Page: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the module; a failure is left to the page's own load, which shows it. */
  readonly preload: () => void;
}

/** `load` is an `import()` of the page's module; `pick` takes the page out of it. */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  return {
    Page: lazy(async () => ({ default: pick(await load()) })),
    preload: () => void load().catch(() => undefined),
  };
}
