/** The splash the app's page draws before any script runs (`index.html`). */
const staticSplashId = 'static-splash';

// Read once, while the page's splash is certainly still there (the app's code is loading).
const pageDrewSplash = typeof document !== 'undefined' && document.getElementById(staticSplashId) !== null;

/**
 * Takes the page's own splash away once the first page below it has had two frames to draw, so
 * the change never shows an empty frame. Nothing happens where there is none (tests).
 */
export function removeStaticSplash(): void {
  const splash = document.getElementById(staticSplashId);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}

/**
 * The loading page's header fades in once per start. After the page's own splash (which shows it
 * at once) it stays shown; otherwise every loading page counts the fade from the start of the
 * load, so a page that replaces another never starts it over.
 */
export function fadeInOncePerStart(element: HTMLElement | null): void {
  if (!element || typeof element.getAnimations !== 'function') return;
  for (const animation of element.getAnimations()) {
    if (pageDrewSplash) animation.finish();
    else animation.startTime = 0;
  }
}
