import { navigatorKey } from './navigator_key.ts';

// Ionic marks every overlay that is not presented with "overlay-hidden".
const presentedOverlay = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-picker', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

const textEntry = [
  'textarea',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  'input:not([type]), input[type="text"], input[type="search"], input[type="email"]',
  'input[type="tel"], input[type="url"], input[type="password"], input[type="number"]',
].join(', ');

function typedIn(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return element.isContentEditable || (element.matches(textEntry) && !(element as HTMLInputElement).readOnly);
}

/** The page on top of the app's page stack, where one is mounted. */
function topPage(): Element | null {
  const stack = navigatorKey.current;
  if (!stack) return null;
  const pages = [...stack.children].filter((page) => !page.classList.contains('ion-page-hidden'));
  return pages.at(-1) ?? null;
}

/** Whether a field of the page may be typed in (a form), hidden parts of it aside. */
function holdsForm(page: Element | null): boolean {
  if (!page) return false;
  return [...page.querySelectorAll(textEntry)].some(
    (field) =>
      typedIn(field) &&
      field.closest('[hidden], [aria-hidden="true"], .ion-page-hidden') === null &&
      (typeof field.checkVisibility !== 'function' || field.checkVisibility()),
  );
}

/**
 * Nothing is open over the page (but `closing`, an overlay on its way out), nothing is being
 * typed, and the page on top is no form.
 */
export function isPaused(doc: Document = document, closing?: EventTarget | null): boolean {
  const open = [...doc.querySelectorAll(presentedOverlay)].some((overlay) => overlay !== closing);
  return !open && !typedIn(doc.activeElement) && !holdsForm(topPage());
}

/**
 * How long the app must stay paused after a sheet closed: a sheet's row often closes it and
 * then opens a page or another sheet, which is no pause.
 */
export const kPauseSettleMs = 1000;

/**
 * Waits for a pause in what the person is doing: a sheet or dialog has closed (a vote, a choice
 * made) and `isPaused` held then and still holds a moment later, on the same page. Answers true
 * then, or false once `signal` gives up.
 */
export function nextPause(signal?: AbortSignal, doc: Document = document): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    let settle: ReturnType<typeof setTimeout> | undefined;
    const done = (paused: boolean): void => {
      clearTimeout(settle);
      doc.removeEventListener('ionModalDidDismiss', closed);
      signal?.removeEventListener('abort', aborted);
      resolve(paused);
    };
    const closed = (event: Event): void => {
      clearTimeout(settle);
      // Ionic marks the sheet as hidden only after telling it has closed.
      if (!isPaused(doc, event.target)) return;
      const page = topPage();
      settle = setTimeout(() => {
        if (isPaused(doc, event.target) && topPage() === page) done(true);
      }, kPauseSettleMs);
    };
    const aborted = (): void => done(false);
    doc.addEventListener('ionModalDidDismiss', closed);
    signal?.addEventListener('abort', aborted);
  });
}
