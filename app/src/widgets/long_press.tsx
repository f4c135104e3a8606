/*
 * Starts a timer on pointer down and calls back when it runs out; lifting, leaving or cancelling
 * the pointer first clears it.
 */
import { type ReactElement, useState } from 'react';

const LONG_PRESS_MS = 500;

/** Calls `onLongPress` after a press held for half a second (or a context-menu gesture). */
export function LongPress({
  onLongPress,
  children,
}: {
  onLongPress: () => void;
  children: ReactElement;
}): ReactElement {
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    setTimer(undefined);
  };
  return (
    <div
      style={{ width: '100%' }}
      onPointerDown={() => setTimer(setTimeout(onLongPress, LONG_PRESS_MS))}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        event.preventDefault();
        // Clears a timer still pending, so it cannot call onLongPress a second time after the call
        // below.
        cancel();
        onLongPress();
      }}
    >
      {children}
    </div>
  );
}
