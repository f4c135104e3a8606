import type { ReactElement } from 'react';
import styles from './wallet.module.css';

/** The green points mark with its white "#"; `radius` in pixels. */
export function CoinMark({ radius }: { radius: number }): ReactElement {
  return (
    <span
      className={styles.coin}
      style={{ width: radius * 2, height: radius * 2, fontSize: radius }}
      aria-hidden="true"
    >
      #
    </span>
  );
}
