/*
 * Measures an element in a layout effect, so the first measured size is applied before the browser
 * paints, and again when a ResizeObserver reports a change.
 */
import { useLayoutEffect, useState } from 'react';

/** The element's size, the window's until the element is laid out; follows later resizes. */
export function useBoxSize(element: HTMLElement | null): { height: number; width: number } {
  const [size, setSize] = useState(() => ({
    height: window.innerHeight,
    width: window.innerWidth,
  }));
  useLayoutEffect(() => {
    if (!element) return;
    const measure = (): void => {
      // Each side falls back by itself when it is 0: an element 0 high and 320 wide in a window
      // 800 high gives 800 by 320.
      const height = element.clientHeight || window.innerHeight;
      const width = element.clientWidth || window.innerWidth;
      // Handing back the previous object lets React skip the re-render when neither side changed.
      setSize((previous) =>
        previous.height === height && previous.width === width ? previous : { height, width },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
