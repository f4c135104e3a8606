import { IonApp, IonContent, IonNav, IonPage } from '@ionic/react';
import { MemoryKeyValueStore, Session, setCurrentUser } from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { navigatorKey } from '../../common/navigator_key.ts';
import { OverlayHost } from '../../common/overlay_host.tsx';
import type { ImageCache } from '../../platform/image_cache/index.ts';
import { AdminProvider } from '../../providers/admin.ts';
import { kPopBeforeTapDelayMs } from '../../widgets/widgets.tsx';
import { PlatformProvider } from '../../common/platform_context.tsx';

// Pictures never arrive, so no test reaches the device's image cache.
const pendingImages: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };

/**
 * Mounts the overlay host and a root page stack whose first page reads "首頁", as the app does;
 * `strict` mounts it as the development build does, every effect run, undone and run again.
 */
export async function mountSheetHost({ strict = false }: { strict?: boolean } = {}): Promise<void> {
  const host = (
    <PlatformProvider overrides={{ imageCache: pendingImages }}>
      <IonApp>
        <IonNav
          ref={navigatorKey}
          root={() => (
            <IonPage>
              <IonContent>首頁</IonContent>
            </IonPage>
          )}
        />
        <OverlayHost />
      </IonApp>
    </PlatformProvider>
  );
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  await screen.findByText('首頁');
}

/** The sheets and dialogs currently presented (dismissed ones stay in the DOM, hidden). */
export function openSheets(): HTMLIonModalElement[] {
  return [...document.querySelectorAll('ion-modal')].filter(
    (modal) => !modal.classList.contains('overlay-hidden'),
  );
}

/** The newest open sheet, once it has finished sliding in. */
export async function topSheet(): Promise<HTMLIonModalElement> {
  return waitFor(() => {
    const sheet = openSheets().at(-1);
    if (!sheet?.classList.contains('show-modal')) throw new Error('no sheet is shown');
    return sheet;
  });
}

/** Waits until no sheet is open. */
export async function sheetsClosed(): Promise<void> {
  await waitFor(() => expect(openSheets()).toHaveLength(0));
}

/** How many pages the root stack holds. */
export async function pageCount(): Promise<number> {
  return (await navigatorKey.current?.getLength()) ?? 0;
}

/** The kit button labelled `text` (Ionic buttons carry no button role in jsdom). */
export async function buttonOf(text: string): Promise<HTMLElement> {
  return waitFor(() => {
    const button = screen
      .getAllByText(text)
      .map((label) => label.closest<HTMLElement>('ion-button'))
      .find((found) => found !== null);
    if (!button) throw new Error(`no button "${text}"`);
    return button;
  });
}

/** The texts of the snackbars shown so far. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    typeof toast.message === 'string' ? toast.message : '',
  );
}

/** The page on top of the stack (Ionic keeps hidden pages in the DOM; sheets are not pages). */
export function activePage(): HTMLElement {
  const top = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')]
    .filter((page) => page.closest('ion-modal') === null)
    .at(-1);
  if (!top) throw new Error('no page');
  return top;
}

export interface Viewer {
  /** Holds an access token. */
  signedIn: boolean;
  /** The server says the user is an administrator. */
  isAdmin?: boolean;
  /** The device's administrator switch. */
  switchOn?: boolean;
  id?: number;
}

/** Puts the session, the current user and the administrator switch in place. */
export function viewAs({ signedIn, isAdmin = false, switchOn = false, id = 5 }: Viewer): void {
  Session.shared.accessToken = signedIn ? 'viewer-token' : undefined;
  setCurrentUser(signedIn ? makeUser({ id, is_admin: isAdmin }) : undefined);
  const admin = new AdminProvider(new MemoryKeyValueStore());
  admin.setAdminModeOn(switchOn);
  registerModelFactory(AdminProvider, () => admin);
}

/** Undoes `viewAs`, after taking the views down (they follow the session and would redraw). */
export function forgetViewer(): void {
  cleanup();
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  resetModelRegistry();
}

/** Taps a sheet row that closes its sheet first, and lets its delayed action run. */
export async function tapDelayedRow(text: string): Promise<void> {
  const row = await screen.findByText(text);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.click(row);
    await act(() => vi.advanceTimersByTimeAsync(kPopBeforeTapDelayMs));
  } finally {
    vi.useRealTimers();
  }
}
