/*
 * Drives the confirmation sheet through a mounted host and checks both the promise it returns and
 * the functions it runs. Confirming resolves true, while cancelling and dismissing resolve false,
 * and a dismissal runs neither function. Each test keeps the promise unawaited while it taps,
 * because it settles only once the sheet has been answered.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { ConfirmSheet } from './confirm_sheet.tsx';
import { buttonOf, mountSheetHost, sheetsClosed, topSheet } from './sheet_test_host.tsx';

beforeAll(async () => {
  await initI18n();
});

describe('ConfirmSheet', () => {
  it('shows the translated defaults, and cancel without a cancel function only closes', async () => {
    await mountSheetHost();
    const onConfirm = vi.fn();
    const answer = ConfirmSheet.display('確定要刪除嗎？', onConfirm);

    expect(await screen.findByRole('heading', { name: '確認' })).toBeInTheDocument();
    expect(screen.getByText('確定要刪除嗎？')).toBeInTheDocument();
    expect(await buttonOf('確認')).toBeInTheDocument();
    await userEvent.click(await buttonOf('取消'));

    await expect(answer).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    await sheetsClosed();
  });

  it('runs the confirm function while the sheet is still open, then closes', async () => {
    await mountSheetHost();
    // Starts false, so a confirm function that never runs fails the test as well. The lookup
    // inside the function records whether the sheet's text was still mounted at that moment.
    let openWhenConfirmed = false;
    const answer = ConfirmSheet.display(
      '確定要隱藏嗎？',
      () => {
        openWhenConfirmed = screen.queryByText('確定要隱藏嗎？') !== null;
      },
      { title: '隱藏', confirmBtnText: '隱藏它', cancelBtnText: '再想想' },
    );

    expect(await screen.findByRole('heading', { name: '隱藏' })).toBeInTheDocument();
    expect(await buttonOf('再想想')).toBeInTheDocument();
    await userEvent.click(await buttonOf('隱藏它'));

    await expect(answer).resolves.toBe(true);
    expect(openWhenConfirmed).toBe(true);
    await sheetsClosed();
  });

  it('runs the cancel function on the cancel button', async () => {
    await mountSheetHost();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const answer = ConfirmSheet.display('確定嗎？', onConfirm, { onCancel });

    await userEvent.click(await buttonOf('取消'));

    await expect(answer).resolves.toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs neither function when dismissed', async () => {
    await mountSheetHost();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const answer = ConfirmSheet.display('確定嗎？', onConfirm, { onCancel });
    await screen.findByText('確定嗎？');

    // Closes the overlay itself, so neither button handler runs. `display` compares the result
    // with true, so a dismissal without a value still comes out as false.
    await (await topSheet()).dismiss();

    await expect(answer).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
