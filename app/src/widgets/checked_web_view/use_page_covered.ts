import { useEffect, useState, useSyncExternalStore } from 'react';

type StackPageState = 'onTop' | 'left';

// Ionic tells a stack's page of its coming and going on the page's own element, without bubbling;
// listened for on the way down from the document, so a view mounted later still knows.
const stackPageStates = new WeakMap<Element, StackPageState>();
const listeners = new Set<() => void>();

function tracked(state: StackPageState): (event: Event) => void {
  return (event) => {
    if (!(event.target instanceof Element)) return;
    stackPageStates.set(event.target, state);
    for (const listener of listeners) listener();
  };
}

if (typeof document !== 'undefined') {
  // Once the page has slid in, so a view placed over it lands where the page has come to rest.
  document.addEventListener('ionViewDidEnter', tracked('onTop'), true);
  document.addEventListener('ionViewWillLeave', tracked('left'), true);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the page holding `element` is on top of its stack and at rest there. */
function pageOnTop(element: HTMLElement | null): boolean {
  if (!element) return false;
  const stack = element.closest('ion-nav');
  // Outside a page stack nothing slides over it.
  if (!stack) return true;
  const page = [...stack.children].find((child) => child.contains(element));
  return page !== undefined && stackPageStates.get(page) === 'onTop';
}

/**
 * Whether the page holding `element` is covered: not yet slid in, left for another page, or under
 * a sheet or dialog. A web view drawn above the app hides meanwhile, or it would sit on top of
 * them (or where the page was while it slid in).
 */
export function usePageCovered(element: HTMLElement | null): boolean {
  const onTop = useSyncExternalStore(subscribe, () => pageOnTop(element));
  const [openOverlays, setOpenOverlays] = useState(0);

  useEffect(() => {
    const opened = (): void => setOpenOverlays((count) => count + 1);
    // One that was open before this page came has no opening here to match.
    const closed = (): void => setOpenOverlays((count) => Math.max(0, count - 1));
    document.addEventListener('ionModalWillPresent', opened);
    document.addEventListener('ionModalDidDismiss', closed);
    return () => {
      document.removeEventListener('ionModalWillPresent', opened);
      document.removeEventListener('ionModalDidDismiss', closed);
    };
  }, []);

  return !onTop || openOverlays > 0;
}
