import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import styles from './vote_flow_card.module.css';

/**
 * A vertical scroll view, its content at the bottom, that shades an edge while more content lies
 * beyond it. While its content overflows, a drag at its ends does not go on to the feed.
 */
export function EdgeShadedScroll({ children }: { children: ReactNode }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ top: false, bottom: false });
  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop > 0;
    const bottom = element.scrollTop + element.clientHeight < element.scrollHeight - 1;
    setEdges((previous) =>
      previous.top === top && previous.bottom === bottom ? previous : { top, bottom },
    );
  }, []);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);
  return (
    <div className={styles.shadedBox}>
      {/* Only a list that overflows keeps the drag to itself; a short one lets it page the feed. */}
      <div
        ref={scroller}
        className={styles.shadedScroll}
        style={{ overscrollBehaviorY: edges.top || edges.bottom ? 'contain' : 'auto' }}
        onScroll={measure}
      >
        <div className={styles.shadedContent}>{children}</div>
      </div>
      <div
        className={`${styles.edgeShade} ${styles.topShade}`}
        style={{ opacity: edges.top ? 1 : 0 }}
        aria-hidden="true"
      />
      <div
        className={`${styles.edgeShade} ${styles.bottomShade}`}
        style={{ opacity: edges.bottom ? 1 : 0 }}
        aria-hidden="true"
      />
    </div>
  );
}
