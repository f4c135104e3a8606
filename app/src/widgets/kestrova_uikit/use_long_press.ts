import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a press must be held to count as a long press. */
export const kLongPressMs = 500;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  /** True when the click that ends a long press must be swallowed. */
  consumeClick: () => boolean;
}

/** Pointer handlers that call `onLongPress` once a press has been held long enough. */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = (): void => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      if (!onLongPress) return;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, kLongPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    consumeClick: () => {
      const swallow = fired.current;
      fired.current = false;
      return swallow;
    },
  };
}
