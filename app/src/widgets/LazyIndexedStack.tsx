import { Activity, type ReactElement, type ReactNode, useState } from 'react';
import styles from './LazyIndexedStack.module.css';

export interface LazyIndexedStackProps {
  /** The child to show. */
  index: number;
  children: readonly ReactNode[];
  className?: string;
  /** A name per child, set as its holder's `data-route` (the tab bodies' route names). */
  routeNames?: readonly string[];
  /**
   * Children to build ahead of their first showing, hidden and at low priority, with none of their
   * effects run until then: the first showing only starts them and draws what is already there.
   */
  ahead?: ReadonlySet<number>;
}

/**
 * Shows one child at a time. A child is built the first time its index is shown (or earlier, when
 * it is `ahead`) and stays mounted (hidden) from then on, so a tab keeps its state, scroll position
 * and running work.
 */
export function LazyIndexedStack({
  index,
  children,
  className,
  routeNames,
  ahead,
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
          {built.has(position) || ahead?.has(position) ? (
            // The same boundary before and after the first showing, so what was built ahead stays.
            <Activity mode={built.has(position) ? 'visible' : 'hidden'}>{child}</Activity>
          ) : null}
        </div>
      ))}
    </div>
  );
}
