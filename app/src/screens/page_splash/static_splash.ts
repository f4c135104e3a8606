/** The splash the app's page draws before any script runs (`index.html`). */
const staticSplashId = 'static-splash';

/**
 * Whether the page drew its own splash, which shows the header at once: the loading page then
 * shows it at once too, so taking that splash away never dims the header. Read once, while the
 * page's splash is certainly still there (the app's code is being loaded).
 */
export const pageDrewStaticSplash = typeof document !== 'undefined' && document.getElementById(staticSplashId) !== null;

/**
 * Takes the page's own splash away once the first page below it has had two frames to draw, so
 * the change never shows an empty frame. Nothing happens where there is none (tests).
 */
export function removeStaticSplash(): void {
  const splash = document.getElementById(staticSplashId);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
