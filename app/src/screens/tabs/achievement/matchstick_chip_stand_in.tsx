import type { ReactElement } from 'react';
import styles from './user_matchsticks.module.css';

/** Stands in for the matchstick tag until it is wired in: the label, marked when highlighted. */
export function MatchstickChipStandIn({ label, highlighted }: { label: string; highlighted: boolean }): ReactElement {
  return (
    <span className={highlighted ? `${styles.chip} ${styles.highlighted}` : styles.chip} data-highlighted={highlighted}>
      {label}
    </span>
  );
}
