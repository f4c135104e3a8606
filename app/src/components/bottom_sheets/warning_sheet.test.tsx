/*
 * Drives WarningSheet through its static `display` inside a mounted sheet host, checking the
 * button's label, the backdrop setting and what the returned promise resolves to. Each test mounts
 * the host before it opens a sheet.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buttonOf, mountSheetHost, topSheet } from './sheet_test_host.tsx';
import { WarningSheet } from './warning_sheet.tsx';

describe('WarningSheet', () => {
  it('labels its button "瞭解" unless told, and runs the function before resolving', async () => {
    await mountSheetHost();
    const onConfirm = vi.fn();
    const acknowledged = WarningSheet.display('請先投票', '需要您先參與投票', { onConfirm });

    expect(await screen.findByRole('heading', { name: '需要您先參與投票' })).toBeInTheDocument();
    await userEvent.click(await buttonOf('瞭解'));

    await expect(acknowledged).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows the given button text', async () => {
    await mountSheetHost();
    void WarningSheet.display('內容', '標題', { cancelBtnText: '知道了' });

    expect(await buttonOf('知道了')).toBeInTheDocument();
    await topSheet();
  });

  // Leaving the option undefined falls back to the default of true, so the backdrop closes the
  // sheet unless a caller passes false. The setting is read off the sheet element; no tap is
  // simulated.
  it.each([
    [undefined, true],
    [false, false],
  ])('with isDimissible %s a backdrop tap closes it: %s', async (isDimissible, closes) => {
    await mountSheetHost();
    void WarningSheet.display('內容', '標題', { isDimissible });

    expect((await topSheet()).backdropDismiss).toBe(closes);
  });

  it('runs nothing when dismissed', async () => {
    await mountSheetHost();
    const onConfirm = vi.fn();
    const acknowledged = WarningSheet.display('內容', '標題', { onConfirm });
    await screen.findByText('內容');

    // Dismissing passes no value, and `display` turns anything but true into false, so callers get
    // a boolean here too.
    await (await topSheet()).dismiss();

    await expect(acknowledged).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
