/** The splash the app's page draws before any script runs (`index.html`). */
const staticSplashId = 'static-splash';

/**
 * Whether the page drew its own splash, which shows the header at once: the loading page then
 * shows it at once too, so taking that splash away never dims the header. Read once, while the
 * page's splash is certainly still there (the app's code is being loaded).
 */
export const pageDrewStaticSplash = typeof document !== 'undefined' && document.getElementById(staticSplashId) !== null;

/** Far longer than two frames take, even on a slow phone: only a document drawing nothing waits it out. */
const hiddenDocumentFallbackMs = 1000;

let markFirstPageShown = (): void => undefined;

/**
 * Resolves once the first page has had two frames to draw: work the first screen does not need
 * (the English fallback texts, the start-up's device steps) waits for it, so it never competes
 * with drawing that page.
 */
export const firstPageShown = new Promise<void>((resolve) => (markFirstPageShown = resolve));

/**
 * Takes the page's own splash away once the first page below it has had two frames to draw, so
 * the change never shows an empty frame; where there is none (tests) only the first page counts
 * as shown.
 */
export function removeStaticSplash(): void {
  const splash = document.getElementById(staticSplashId);
  const shown = (): void => {
    clearTimeout(fallback);
    splash?.remove();
    markFirstPageShown();
  };
  // A document that draws no frames (started in the background) still gets on with its start.
  const fallback = setTimeout(shown, hiddenDocumentFallbackMs);
  requestAnimationFrame(() => requestAnimationFrame(shown));
}
