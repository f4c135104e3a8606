import type { BackButton } from '../platform/back_button/index.ts';

/** Below the overlays (100) and the lock screen (1000): a back press pops a page last. */
export const PAGE_STACK_BACK_PRIORITY = 0;

// Ionic marks every overlay that is not presented with "overlay-hidden".
const presentedOverlay = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-picker']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => Promise<unknown> | void) => void }>;

export interface BackNavigationOptions {
  /** The root page stack. */
  readonly nav: HTMLIonNavElement;
  readonly backButton: BackButton;
  /** Phones have a device back button; a browser has its history instead. */
  readonly native: boolean;
  readonly win?: Window;
}

/**
 * Makes "back" (the device's button on Android, the browser's back button elsewhere) pop the page
 * stack first: a press goes through Ionic's back event, where an open sheet closes itself and the
 * lock screen keeps it, and only then is the top page popped. On the first page a phone leaves
 * the app. In a browser each pushed page owns one history entry, so the browser's back button
 * moves through the pages instead of leaving the app. Returns the clean-up.
 */
export function installBackNavigation({ nav, backButton, native, win = window }: BackNavigationOptions): () => void {
  const doc = win.document;
  // Set while a browser back press waits for a handler; the page stack's clears it.
  let pressUnclaimed = false;

  const onIonBack = (event: Event): void => {
    (event as BackButtonEvent).detail.register(PAGE_STACK_BACK_PRIORITY, async () => {
      pressUnclaimed = false;
      // A sheet that may not be dismissed holds the press: the page under it stays.
      if (doc.querySelector(presentedOverlay)) return;
      if (await nav.canGoBack()) await nav.pop();
      else if (native) backButton.exitApp();
    });
  };
  doc.addEventListener('ionBackButton', onIonBack);

  if (native) {
    const release = backButton.claim();
    return () => {
      release();
      doc.removeEventListener('ionBackButton', onIonBack);
    };
  }

  // The browser: one history entry per pushed page, kept in step with the stack.
  let entries = 0;
  let ownMoves = 0;
  const sync = async (): Promise<void> => {
    const pushed = Math.max(0, (await nav.getLength()) - 1);
    while (entries < pushed) {
      entries += 1;
      win.history.pushState({ kestrovaPage: entries }, '');
    }
    if (entries > pushed) {
      // A page left by other means (its back arrow, a swipe): drop its entries too.
      const extra = entries - pushed;
      entries = pushed;
      ownMoves += 1;
      win.history.go(-extra);
    }
  };
  const onNavChange = (): void => void sync();
  const onPopState = (): void => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    if (entries === 0) return;
    entries -= 1;
    pressUnclaimed = true;
    // Ionic runs the chosen handler's first step within this dispatch.
    doc.dispatchEvent(new Event('backbutton'));
    if (pressUnclaimed) {
      // A sheet closed or the lock screen held on: the page stays, and so does its entry.
      pressUnclaimed = false;
      void sync();
    }
  };
  nav.addEventListener('ionNavDidChange', onNavChange);
  win.addEventListener('popstate', onPopState);
  void sync();
  return () => {
    nav.removeEventListener('ionNavDidChange', onNavChange);
    win.removeEventListener('popstate', onPopState);
    doc.removeEventListener('ionBackButton', onIonBack);
  };
}
