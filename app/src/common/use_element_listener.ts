import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Listens for a native event on the element the returned ref is given to, always calling the
 * latest `handler`; an element that mounts later, or is replaced, is followed.
 *
 * For events an Ionic component would get as a camel-case prop (`onKeyDown`, `onPointerDown`,
 * `onMouseDown`): Ionic's React wrappers test such a prop by writing it as an inline handler
 * attribute on a scratch element on every render, which the page's content policy refuses and
 * logs each time.
 */
export function useElementListener<K extends keyof HTMLElementEventMap>(
  type: K,
  handler: (event: HTMLElementEventMap[K], element: HTMLElement) => void,
): (element: unknown) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!element) return;
    const listener = (event: HTMLElementEventMap[K]): void => latest.current(event, element);
    element.addEventListener(type, listener);
    return () => element.removeEventListener(type, listener);
  }, [element, type]);
  // Typed loosely so that Ionic's component refs take it; only elements are kept.
  return useCallback((node: unknown) => setElement(node instanceof HTMLElement ? node : null), []);
}
