/*
 * Tests the scanner page from opening to the promise that navigateFrom returns, with a fake camera
 * in place of the real one. A helper mounts the stack, opens the page and hands back a spy that
 * records how the promise settled. The tests then show codes, leave early or refuse the camera,
 * and check the result, the number of pages and the camera's release. Fake timers are switched on
 * only around the linger, after the page has opened.
 */
import { IonContent, IonNav, IonPage } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../common/navigator_key.ts';
import type { QrScanner } from '../../../platform/qr_scanner/index.ts';
import { MemoryQrScanner } from '../../../platform/qr_scanner/memory.ts';
import { QrcodeScannerPage } from './qrcode_scanner.page.tsx';
import { PlatformProvider } from '../../../common/platform_context.tsx';

async function openScanner(scanner: MemoryQrScanner | QrScanner) {
  render(
    <PlatformProvider overrides={{ qrScanner: scanner }}>
      <IonNav
        ref={navigatorKey}
        root={() => (
          <IonPage>
            <IonContent>比較觀點</IonContent>
          </IonPage>
        )}
      />
    </PlatformProvider>,
  );
  await screen.findByText('比較觀點');
  // The promise is created inside act, whose callback returns nothing, so it is carried out
  // through this variable.
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = QrcodeScannerPage.navigateFrom();
  });
  // Codes are shown only after the page has asked for the camera. A scanner that refuses to open
  // is a plain object without this counter, so it skips the wait.
  if (scanner instanceof MemoryQrScanner) await waitFor(() => expect(scanner.opened).toBeGreaterThan(0));
  const settled = vi.fn<(text: string | undefined) => void>();
  void result?.then(settled);
  // Returning the promise itself from an async function would make the caller wait for the scan to
  // finish. The spy lets a test see that nothing has settled yet.
  return settled;
}

const pageCount = async (): Promise<number> => (await navigatorKey.current?.getLength()) ?? 0;

// Only the page's own wait runs on the fake clock; Ionic's transitions and Testing Library's polling keep real time.
const fakeClock = (): void => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

// A test that fails between switching clocks would otherwise leave the fake one to the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('QrcodeScannerPage', () => {
  it('returns the first of two codes read together, a second after reading it', async () => {
    const scanner = new MemoryQrScanner();
    const settled = await openScanner(scanner);
    fakeClock();

    act(() => scanner.show('K7Q2PX', 'ZZ9000'));
    // The linger is 1000 ms: at 999 the result must still be held back, and one more millisecond
    // releases it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(settled).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();

    await waitFor(() => expect(settled).toHaveBeenCalledWith('K7Q2PX'));
    expect(settled).toHaveBeenCalledTimes(1);
    // The stack shrinks before React unmounts the popped page, so wait for the camera's release itself.
    await waitFor(async () => {
      expect(await pageCount()).toBe(1);
      // Comparing the two counters, instead of expecting 1, also holds if the effect opens the
      // camera more than once: each opening needs its own release.
      expect(scanner.disposed).toBe(scanner.opened);
    });
  });

  it('returns nothing and pops nothing more when left during the wait', async () => {
    const scanner = new MemoryQrScanner();
    const settled = await openScanner(scanner);
    fakeClock();
    act(() => scanner.show('K7Q2PX'));
    vi.useRealTimers();

    await act(async () => {
      await navigatorKey.current?.pop();
    });
    // The undefined comes from the page's unmount cleanup, which reports in a microtask when no
    // code has settled the result before.
    await waitFor(() => expect(settled).toHaveBeenCalledWith(undefined));
    fakeClock();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();

    expect(settled).toHaveBeenCalledTimes(1);
    expect(await pageCount()).toBe(1);
    expect(screen.getByText('比較觀點')).toBeInTheDocument();
    expect(scanner.disposed).toBe(scanner.opened);
  });

  it('says when the camera cannot start, and its button leads back without a code', async () => {
    // Rejecting open drives the page into its error branch, which shows the alert in place of
    // waiting for a code.
    const noCamera: QrScanner = { open: () => Promise.reject(new Error('This browser cannot read QR codes')) };
    const settled = await openScanner(noCamera);

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('無法開啟相機');
    fireEvent.click(within(alert).getByText('返回'));

    // The button only pops the page; the undefined result again comes from the unmount.
    await waitFor(() => expect(settled).toHaveBeenCalledWith(undefined));
    await waitFor(async () => expect(await pageCount()).toBe(1));
  });
});
