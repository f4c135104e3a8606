import { useCallback, useRef, useState } from 'react';

export interface SingleFlight {
  /** Whether an action is on its way (for a button to show it is taken). */
  readonly running: boolean;
  /**
   * Runs `action` unless one is still on its way; a tap meanwhile is dropped, not queued. The
   * action shows its own failures.
   */
  readonly run: (action: () => Promise<unknown>) => void;
}

/**
 * One request at a time for the buttons that send something: however fast the taps come, the
 * server hears once until the answer is in.
 */
export function useSingleFlight(): SingleFlight {
  // The guard itself is a ref: a second tap can arrive before React has drawn `running`.
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback((action: () => Promise<unknown>): void => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void action()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRunning(false);
      });
  }, []);
  return { running, run };
}
