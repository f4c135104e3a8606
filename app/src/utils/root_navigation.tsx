import type { ReactElement } from 'react';
import { navigatorKey } from '../common/navigator_key.ts';

/**
 * The page transition of pushed pages: the iOS slide, on every platform. A fresh object each
 * time: IonNav writes its own state into the options it is given.
 */
const slide = (): { animated: boolean; mode: 'ios' } => ({ animated: true, mode: 'ios' });

/**
 * Pushes `page` on the root page stack under `routeName`; resolves once the page is shown.
 * Answers undefined, pushing nothing, while the root stack is not mounted yet.
 */
export function globalPush(page: ReactElement, routeName: string): Promise<boolean> | undefined {
  const nav = navigatorKey.current;
  if (!nav) return undefined;
  // IonNav calls what it is given as a plain function; the name identifies the page in the stack
  // (an explicit text: minifiers rename functions).
  const build = (): ReactElement => page;
  Object.defineProperty(build, 'name', { value: routeName });
  return nav.push(build, undefined, slide());
}

/** Pops the top of the root page stack, while there is one. */
export function globalPop(): void {
  void navigatorKey.current?.pop();
}
