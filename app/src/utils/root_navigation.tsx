import type { AnimationBuilder, NavOptions } from '@ionic/core/components';
import { createContext, useContext, type ReactElement } from 'react';
import { navigatorKey } from '../common/navigator_key.ts';

/** How a pushed page comes in: the iOS slide (most pages), at once (the lock screen), or its own animation. */
export type PageTransition = 'slide' | 'none' | AnimationBuilder;

export interface PushOptions {
  readonly transition?: PageTransition;
  /** Gets the pushed page's route, for code outside the page that ends it (a picker's result). */
  readonly onRoute?: (route: PageRoute) => void;
}

/** What a page knows of its place on the root stack. */
export interface PageRoute {
  /** The page's route name (its type name). */
  readonly routeName: string;
  /** Whether a page lies under it, so its bar shows a back arrow. */
  readonly canGoBack: boolean;
  /**
   * Takes this page off the stack wherever it stands (with the back animation when it is on
   * top), for code that finishes the page's job: a delete, an archive, a publish. Resolves once
   * it is gone; false when it was no longer there.
   */
  readonly close: () => Promise<boolean>;
}

const PageRouteContext = createContext<PageRoute | undefined>(undefined);

/** The route of the page this component is on; undefined on the stack's first page. */
export function usePageRoute(): PageRoute | undefined {
  return useContext(PageRouteContext);
}

// A fresh object each time: IonNav writes its own state into the options it is given.
function navOptions(transition: PageTransition): NavOptions {
  switch (transition) {
    case 'slide':
      return { animated: true, mode: 'ios' };
    case 'none':
      return { animated: false };
    default:
      return { animated: true, animationBuilder: transition };
  }
}

/**
 * Removes the stack's view built by `build` wherever it stands: popped (the back animation) when
 * it is on top, taken out from under the pages above it otherwise.
 */
async function removeView(nav: HTMLIonNavElement, build: unknown): Promise<boolean> {
  const length = await nav.getLength();
  for (let index = length - 1; index > 0; index--) {
    const view = await nav.getByIndex(index);
    if (view?.component !== build) continue;
    return index === length - 1 ? nav.pop({ mode: 'ios' }) : nav.removeIndex(index, 1, { animated: false });
  }
  return false;
}

/**
 * The one way a page goes on the root page stack: under its route name (the page's type name,
 * an explicit text since minifiers rename functions). Resolves once the page is shown; answers
 * undefined, pushing nothing, while the stack is not mounted yet.
 */
export function globalPush(
  page: ReactElement,
  routeName: string,
  { transition = 'slide', onRoute }: PushOptions = {},
): Promise<boolean> | undefined {
  const nav = navigatorKey.current;
  if (!nav) return undefined;
  // Several closes of one page (a double tap on "delete") remove it once.
  let closing: Promise<boolean> | undefined;
  const route: PageRoute = {
    routeName,
    canGoBack: true,
    close: () => (closing ??= removeView(nav, build)),
  };
  // IonNav calls what it is given as a plain function; the name identifies the page in the stack.
  const build = (): ReactElement => <PageRouteContext.Provider value={route}>{page}</PageRouteContext.Provider>;
  onRoute?.(route);
  Object.defineProperty(build, 'name', { value: routeName });
  return nav.push(build, undefined, navOptions(transition));
}

/** Pops the top of the root page stack, while there is one: the "back" of a bar or a gesture. */
export function globalPop(): Promise<boolean> | undefined {
  return navigatorKey.current?.pop();
}
