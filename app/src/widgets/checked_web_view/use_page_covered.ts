import { type RefObject, useEffect, useState } from 'react';

/** The element a page stack tells of its page's coming and going: its child that holds `element`. */
function stackPageOf(element: HTMLElement): Element | null {
  const stack = element.closest('ion-nav');
  if (!stack) return element.closest('.ion-page');
  return [...stack.children].find((child) => child.contains(element)) ?? null;
}

/**
 * Whether the page holding `element` is covered: another page was pushed over it, or a sheet or
 * dialog is up. A web view drawn above the app hides meanwhile, or it would stay on top of them.
 */
export function usePageCovered(element: RefObject<HTMLElement | null>): boolean {
  const [left, setLeft] = useState(false);
  const [openOverlays, setOpenOverlays] = useState(0);

  useEffect(() => {
    const page = element.current && stackPageOf(element.current);
    if (!page) return;
    const leave = (): void => setLeft(true);
    // Once the page has slid back in, so a view placed over it lands where the page is.
    const enter = (): void => setLeft(false);
    page.addEventListener('ionViewWillLeave', leave);
    page.addEventListener('ionViewDidEnter', enter);
    return () => {
      page.removeEventListener('ionViewWillLeave', leave);
      page.removeEventListener('ionViewDidEnter', enter);
    };
  }, [element]);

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

  return left || openOverlays > 0;
}
