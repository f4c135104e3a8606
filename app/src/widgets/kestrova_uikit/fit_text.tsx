import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * One line that shrinks to fit its box instead of wrapping or being cut off. The scale is set on
 * the element directly after layout, so resizing never costs a render.
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }): ReactElement {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = (): void => {
      text.style.transform = '';
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      text.style.transform = available > 0 && needed > available ? `scale(${available / needed})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={outer} className={className} style={{ display: 'block', minWidth: 0, overflow: 'hidden' }}>
      <span ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center' }}>
        {children}
      </span>
    </span>
  );
}
