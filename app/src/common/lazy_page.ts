import { type ComponentType, createElement, lazy, type ReactElement, useState } from 'react';

/** A page whose module loads on first render, or earlier through `preload`. */
export interface LazyPage<P extends object, M = unknown> {
  readonly Page: ComponentType<P>;
  /** Starts loading the module; a failure is left to the page's own load, which shows it. */
  readonly preload: () => void;
  /** Loads the module (the page then draws at once) and answers it. */
  readonly load: () => Promise<M>;
  /** Whether the module is in, so the page draws without waiting. */
  readonly isLoaded: () => boolean;
}

/**
 * `load` is an `import()` of the page's module; `pick` takes the page out of it. Once the module
 * is in, the page draws at once: a lazy component would suspend for a tick on its first render
 * even then, and a suspense boundary that showed its fallback holds the page back a while longer.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P, M> {
  let loaded: ComponentType<P> | undefined;
  const loadModule = async (): Promise<M> => {
    const module = await load();
    loaded = pick(module);
    return module;
  };
  const Suspending = lazy(async () => ({ default: pick(await loadModule()) }));
  function Page(props: P): ReactElement {
    // Each mount keeps the component it started with: a switch would build the page anew.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Shown, props);
  }
  return {
    Page,
    preload: () => void loadModule().catch(() => undefined),
    load: loadModule,
    isLoaded: () => loaded !== undefined,
  };
}
