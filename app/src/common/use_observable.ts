import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** The latest value of a latest-value stream; the component re-renders with each new value. */
export function useObservable<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  const snapshot = useCallback(() => subject.value, [subject]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
