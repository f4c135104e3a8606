import { type PointerEvent, type TouchEvent, useState } from 'react';

/** How far a finger or pointer moves down before the drag counts. */
const kDragSlopPx = 12;

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement && (target.matches('input, textarea') || target.isContentEditable);

/** Hides the on-screen keyboard: the focused field lets go. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && isTextField(focused)) focused.blur();
}

export interface KeyboardDismissalHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onTouchStart(event: TouchEvent): void;
  onTouchMove(event: TouchEvent): void;
}

function keyboardDismissal(): KeyboardDismissalHandlers {
  let startY: number | undefined;
  const start = (y: number, target: EventTarget | null): void => {
    startY = y;
    if (!isTextField(target)) dismissKeyboard();
  };
  const move = (y: number): void => {
    if (startY === undefined || y - startY < kDragSlopPx) return;
    startY = undefined;
    dismissKeyboard();
  };
  return {
    onPointerDown: (event) => {
      if (event.pointerType !== 'touch') start(event.clientY, event.target);
    },
    onPointerMove: (event) => {
      if (event.pointerType !== 'touch' && event.buttons !== 0) move(event.clientY);
    },
    onTouchStart: (event) => {
      const touch = event.touches[0];
      if (touch) start(touch.clientY, event.target);
    },
    onTouchMove: (event) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientY);
    },
  };
}

/**
 * Handlers for a form's area: a tap outside the fields, or a downward drag anywhere (the field
 * itself too), puts the keyboard away. Touches are followed by their own events, which keep
 * coming while the page scrolls (pointer events stop there).
 */
export function useKeyboardDismissal(): KeyboardDismissalHandlers {
  const [handlers] = useState(keyboardDismissal);
  return handlers;
}
