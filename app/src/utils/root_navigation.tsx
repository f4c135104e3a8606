import type { NavOptions } from '@ionic/core/components';
import { createContext, useContext, type ReactElement } from 'react';
import { navigatorKey } from '../common/navigator_key.ts';
import { fadeInPageAnimation } from '../widgets/fullscreen_selection/fade_in_page_route.ts';

/** How a pushed page comes in: the iOS slide (most pages), a fade, or at once (the lock screen). */
export type PageTransition = 'slide' | 'fade' | 'none';

export interface PushOptions {
  readonly transition?: PageTransition;
}

/** What a page knows of its place on the root stack. */
export interface PageRoute {
  /** The page's route name (its type name). */
  readonly routeName: string;
  /** Whether a page lies under it, so its bar shows a back arrow. */
  readonly canGoBack: boolean;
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
    case 'fade':
      return { animated: true, animationBuilder: fadeInPageAnimation };
    case 'none':
      return { animated: false };
  }
}

/**
 * The one way a page goes on the root page stack: under its route name (the page's type name,
 * an explicit text since minifiers rename functions). Resolves once the page is shown; answers
 * undefined, pushing nothing, while the stack is not mounted yet.
 */
export function globalPush(
  page: ReactElement,
  routeName: string,
  { transition = 'slide' }: PushOptions = {},
): Promise<boolean> | undefined {
  const nav = navigatorKey.current;
  if (!nav) return undefined;
  const route: PageRoute = { routeName, canGoBack: true };
  // IonNav calls what it is given as a plain function; the name identifies the page in the stack.
  const build = (): ReactElement => <PageRouteContext.Provider value={route}>{page}</PageRouteContext.Provider>;
  Object.defineProperty(build, 'name', { value: routeName });
  return nav.push(build, undefined, navOptions(transition));
}

/** Pops the top of the root page stack, while there is one. */
export function globalPop(): Promise<boolean> | undefined {
  return navigatorKey.current?.pop();
}
