import { type RefObject, useEffect, useRef } from 'react';
import { navigatorKey } from '../../common/navigator_key.ts';
import { popOwnPage } from '../../widgets/pop_own_page.ts';

/** Above the page stack's own back handling (0), below the sheets (100) and the lock screen. */
const UNSAVED_INPUT_BACK_PRIORITY = 10;

interface Intercept {
  readonly page: RefObject<HTMLElement | null>;
  readonly onBack: () => void;
}

type BackButtonEvent = CustomEvent<{
  register: (priority: number, handler: () => Promise<unknown> | void) => void;
}>;

const intercepts = new Set<Intercept>();

// Ionic marks every overlay that is not presented with "overlay-hidden".
const presentedOverlay = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-picker']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

// One listener for all such pages: the back press runs the leaving step of the page on top only.
const onIonBack = (event: Event): void => {
  (event as BackButtonEvent).detail.register(UNSAVED_INPUT_BACK_PRIORITY, async () => {
    const nav = navigatorKey.current;
    // A sheet that may not be dismissed holds the press, as on any page.
    if (document.querySelector(presentedOverlay) || !nav || !(await nav.canGoBack())) return;
    const active = (await nav.getActive())?.element;
    const top = [...intercepts].find(
      (intercept) => intercept.page.current !== null && active?.contains(intercept.page.current),
    );
    top?.onBack();
    await nav.pop();
  });
};

/**
 * For pages that hold unsaved input: the back-swipe is off while the page is shown, and the back
 * button (the bar's arrow, the device's or the browser's) runs `onBack` before the page closes.
 * Returns the bar arrow's action.
 */
export function useUnsavedInputBack(
  page: RefObject<HTMLElement | null>,
  onBack: () => void,
): () => void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const nav = navigatorKey.current;
    const swipe = nav?.swipeGesture;
    if (nav) nav.swipeGesture = false;
    const intercept: Intercept = { page, onBack: () => latest.current() };
    if (intercepts.size === 0) document.addEventListener('ionBackButton', onIonBack);
    intercepts.add(intercept);
    return () => {
      intercepts.delete(intercept);
      if (intercepts.size === 0) document.removeEventListener('ionBackButton', onIonBack);
      if (nav) nav.swipeGesture = swipe;
    };
  }, [page]);
  return () => {
    latest.current();
    void popOwnPage(page.current);
  };
}
