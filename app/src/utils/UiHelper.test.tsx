/*
 * Checks snackbars and bottom sheets by reading the Ionic elements they leave in the document:
 * message, colours, position, dismissal and backdrop setting. The snackbar tests call UiHelper
 * directly and look the toast up afterwards, while each sheet test mounts an overlay host first.
 * Translations load once, before any test runs.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../common/overlay_host.tsx';
import { initI18n } from '../i18n/index.ts';
import { SnackbarType } from './snackbar_type.ts';
import { SNACKBAR_DURATION_MS, UiHelper } from './UiHelper.tsx';

beforeAll(async () => {
  await initI18n();
});

// Runs even when the fake-clock test fails halfway, so later tests that poll or wait do not
// inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Results come in document order, so `.at(-1)` gives the last toast in the document that is not
 * hidden.
 */
function shownToasts(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));
}

describe('UiHelper.displaySnackBar', () => {
  it.each([
    ['the default', undefined, '#FFAB40', '#000000'],
    ['success', SnackbarType.success, '#448AFF', '#FFFFFF'],
    ['warn', SnackbarType.warn, '#FFAB40', '#000000'],
    ['error', SnackbarType.error, '#FF5252', '#FFFFFF'],
  ])('draws %s snackbars in their colours at the bottom', async (_, type, background, text) => {
    // The default row leaves the `type` key out altogether instead of passing it as undefined.
    await UiHelper.displaySnackBar('已送出', type === undefined ? {} : { type });

    const toast = shownToasts().at(-1);
    expect(toast?.message).toBe('已送出');
    expect(toast?.position).toBe('bottom');
    expect(toast?.style.getPropertyValue('--background')).toBe(background);
    expect(toast?.style.getPropertyValue('--color')).toBe(text);
    // Awaited so that the next row does not pick up this toast.
    await toast?.dismiss();
  });

  it.each([
    ['no text', null],
    ['an empty text', ''],
  ])('shows the translated generic failure when given %s', async (_, text) => {
    await UiHelper.displaySnackBar(text);

    const toast = shownToasts().at(-1);
    expect(toast?.message).toBe('系統發生錯誤，請稍後再試');
    expect(toast?.style.getPropertyValue('--background')).toBe('#FFAB40');
    await toast?.dismiss();
  });

  it('goes away two seconds after it shows', async () => {
    vi.useFakeTimers();
    // Not awaited yet, because the fake clock moves only when the lines below advance it.
    const shown = UiHelper.displaySnackBar('稍等');
    // Let the slide-in finish; the two seconds count from then.
    while (shownToasts().at(-1)?.message !== '稍等') await vi.advanceTimersByTimeAsync(50);
    await vi.advanceTimersByTimeAsync(500);
    await shown;
    const dismissed = vi.fn();
    shownToasts().at(-1)?.addEventListener('ionToastWillDismiss', dismissed);

    // With a duration of 2000 ms this advances 1400, making 1900 since the toast was found; the
    // next 600 makes 2500. The two seconds may therefore begin anywhere within the first 500 ms
    // and both checks still hold.
    await vi.advanceTimersByTimeAsync(SNACKBAR_DURATION_MS - 600);
    expect(dismissed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(dismissed).toHaveBeenCalled();
  });
});

describe('UiHelper.displayBottomSheet', () => {
  function mountHost(): void {
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
  }

  it('resolves with the value the content closes with', async () => {
    mountHost();
    const result = UiHelper.displayBottomSheet<string>((close) => (
      <button type="button" onClick={() => close('好')}>
        確認
      </button>
    ));

    await userEvent.click(await screen.findByRole('button', { name: '確認' }));
    await expect(result).resolves.toBe('好');
  });

  it('fills the content box with the card gradient unless a background is given', async () => {
    mountHost();
    // One sheet at a time: two open sheets' focus traps hand the focus back and forth in jsdom.
    let closeFirst: (() => void) | undefined;
    // The content has no button, so its `close` is kept outside; `first` is awaited only after
    // that has been called.
    const first = UiHelper.displayBottomSheet<void>((close) => {
      closeFirst = () => close();
      return <p>漸層</p>;
    });
    const gradientBox = (await screen.findByText('漸層')).closest<HTMLElement>('[data-testid="bottom-sheet-box"]');
    expect(gradientBox?.style.background).toMatch(/linear-gradient/);
    closeFirst?.();
    await first;

    // Left open and not awaited, since nothing here closes it.
    void UiHelper.displayBottomSheet(<p>純色</p>, { backgroundColor: 'rgb(1, 2, 3)' });
    const plainBox = (await screen.findByText('純色')).closest<HTMLElement>('[data-testid="bottom-sheet-box"]');
    expect(plainBox?.style.background).toBe('rgb(1, 2, 3)');
    expect(plainBox?.style.background).not.toMatch(/gradient/);
  });

  it.each([
    [true, true],
    [false, false],
  ])('keeps the sheet open on a backdrop tap only when not dismissible (%s)', async (isDismissible, expected) => {
    mountHost();
    void UiHelper.displayBottomSheet(<p>內容</p>, { isDismissible });

    await screen.findByText('內容');
    // `waitFor` retries while its callback throws, so the error means "not yet" until the time
    // limit.
    const modal = await waitFor(() => {
      const found = document.querySelector('ion-modal');
      if (!found) throw new Error('no sheet');
      return found;
    });
    // Reads the modal's property; no tap is simulated.
    expect(modal.backdropDismiss).toBe(expected);
  });
});
