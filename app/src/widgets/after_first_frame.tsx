import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws `children` only after the first frame showing what is around them, as a transition: a
 * long page puts what the first screen shows up first, and builds the rest (below the fold) in
 * small slices that yield to taps.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callbacks runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready ? children : null;
}
