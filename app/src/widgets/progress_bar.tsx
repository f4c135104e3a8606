/*
 * Bridges a stream of booleans to React. latestOf remembers the newest value and reports each one,
 * and ProgressBar reads it to choose between the moving bar and an idle placeholder.
 */
import { IonProgressBar } from '@ionic/react';
import { type ReactElement, useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import styles from './progress_bar.module.css';

interface LatestValue {
  subscribe: (onChange: () => void) => () => void;
  get: () => boolean;
}

function latestOf(stream: Observable<boolean>): LatestValue {
  // Until the stream first emits, the bar counts as idle.
  let latest = false;
  return {
    subscribe: (onChange) => {
      const subscription = stream.subscribe((value) => {
        latest = value;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    get: () => latest,
  };
}

/** A thin busy line shown while the stream's latest value is true; an app bar's bottom. */
export function ProgressBar({ stream }: { stream: Observable<boolean> }): ReactElement {
  // Keeps subscribe the same between renders; a new function each time would make React
  // unsubscribe and subscribe again.
  const latest = useMemo(() => latestOf(stream), [stream]);
  const busy = useSyncExternalStore(latest.subscribe, latest.get);
  return busy ? (
    <IonProgressBar className={styles.bar} type="indeterminate" aria-label="載入中" />
  ) : (
    <div className={styles.idle} />
  );
}
