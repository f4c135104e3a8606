import type { ReactNode } from 'react';
import { useKeyboardVisible } from './keyboard_visibility.ts';

/** Draws `builder`'s view for whether the on-screen keyboard is up, again each time that changes. */
export function KeyboardVisibilityBuilder({
  builder,
}: {
  builder: (isKeyboardVisible: boolean) => ReactNode;
}): ReactNode {
  return builder(useKeyboardVisible());
}
