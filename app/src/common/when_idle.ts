/** How long a browser without idle callbacks waits before running the work anyway. */
const noIdleCallbackDelayMs = 500;

/**
 * Runs `work` once the browser has nothing else to do (after a short wait where it cannot say);
 * returns a function that cancels it if it has not run yet.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, noIdleCallbackDelayMs);
  return () => clearTimeout(handle);
}

/**
 * Runs each piece of work in an idle moment of its own, in order, the next once the one before
 * has finished (its promise settled, for work that answers one); the function cancels the rest.
 */
export function oneByOneWhenIdle(works: readonly (() => void | Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancel = (): void => undefined;
  const next = (index: number): void => {
    const work = works[index];
    if (!work || cancelled) return;
    cancel = whenIdle(() => {
      const proceed = (): void => next(index + 1);
      const done = work();
      if (done instanceof Promise) done.then(proceed, proceed);
      else proceed();
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancel();
  };
}
