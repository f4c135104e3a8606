import { useCallback, useEffect, useState } from 'react';

/** How far a finger or pointer moves down before the drag counts. */
const kDragSlopPx = 12;

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement && (target.matches('input, textarea') || target.isContentEditable);

/** Hides the on-screen keyboard: the focused field lets go. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && isTextField(focused)) focused.blur();
}

function keyboardDismissal(): (element: HTMLElement) => () => void {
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
  const onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch') start(event.clientY, event.target);
  };
  const onPointerMove = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch' && event.buttons !== 0) move(event.clientY);
  };
  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (touch) start(touch.clientY, event.target);
  };
  const onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY);
  };
  return (element) => {
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  };
}

/**
 * A ref for a form's area: a tap outside the fields, or a downward drag anywhere (the field
 * itself too), puts the keyboard away. Touches are followed by their own events, which keep
 * coming while the page scrolls (pointer events stop there). The listeners are native: an Ionic
 * component given camel-case event props writes them as inline handlers, which the page's
 * content policy refuses.
 */
export function useKeyboardDismissal(): (element: unknown) => void {
  const [attach] = useState(keyboardDismissal);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => (element ? attach(element) : undefined), [attach, element]);
  return useCallback((node: unknown) => setElement(node instanceof HTMLElement ? node : null), []);
}
