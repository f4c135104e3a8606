/** How long the way back to the top takes. */
const kScrollToTopMs = 300;

function scrollsDown(element: HTMLElement): boolean {
  if (element.scrollTop <= 0) return false;
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Takes every list shown inside `root` back to its top: Ionic's contents (whose scroller is their
 * own) and the app's own scrolling boxes (the vote feed's pager). Hidden parts are left where
 * they are.
 */
export function scrollToTop(root: Element): void {
  for (const content of root.querySelectorAll('ion-content')) {
    if (content.checkVisibility?.() !== false) void content.scrollToTop(kScrollToTopMs);
  }
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    if (scrollsDown(element) && element.checkVisibility?.() !== false) element.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
