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

/** Runs each piece of work in an idle moment of its own, in order; the function cancels the rest. */
export function oneByOneWhenIdle(works: readonly (() => void)[]): () => void {
  let cancel = (): void => undefined;
  const next = (index: number): void => {
    const work = works[index];
    if (!work) return;
    cancel = whenIdle(() => {
      work();
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}
