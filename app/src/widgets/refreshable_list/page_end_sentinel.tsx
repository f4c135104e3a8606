import { type ReactElement, useEffect, useRef } from 'react';
import styles from './windowed_rows.module.css';
import { useLatest } from './use_latest.ts';

/**
 * Watches the last stretch of the list; when it comes into view the next page is asked for.
 * Remounted after every page, so a page that leaves the end still in view asks again.
 */
export function PageEndSentinel({ onReached }: { onReached: () => void }): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const reached = useLatest(onReached);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    if (typeof IntersectionObserver === 'undefined') {
      reached.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) reached.current();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [reached]);
  return <div ref={element} className={styles.sentinel} aria-hidden="true" />;
}
