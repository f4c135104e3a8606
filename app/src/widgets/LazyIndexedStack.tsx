import { type ReactElement, type ReactNode, useState } from 'react';
import styles from './LazyIndexedStack.module.css';

export interface LazyIndexedStackProps {
  /** The child to show. */
  index: number;
  children: readonly ReactNode[];
  className?: string;
  /** A name per child, set as its holder's `data-route` (the tab bodies' route names). */
  routeNames?: readonly string[];
}

/**
 * Shows one child at a time. A child is built the first time its index is shown and stays
 * mounted (hidden) from then on, so a tab keeps its state, scroll position and running work.
 */
export function LazyIndexedStack({
  index,
  children,
  className,
  routeNames,
}: LazyIndexedStackProps): ReactElement {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Positions only ever join the set; a new index is built in this very render.
  const built = shown.has(index) ? shown : new Set(shown).add(index);
  if (built !== shown) setShown(built);
  return (
    <div className={[styles.stack, className].filter(Boolean).join(' ')}>
      {children.map((child, position) => (
        <div
          key={position}
          className={styles.child}
          hidden={position !== index}
          data-stack-index={position}
          data-route={routeNames?.[position]}
        >
          {built.has(position) ? child : null}
        </div>
      ))}
    </div>
  );
}
