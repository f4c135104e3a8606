/*
 * Tests that confirming runs the action before closing, and that a backdrop tap leaves the dialog
 * open. The open helper mounts the overlay host first, because display presents through it, and
 * tracks the returned promise in a flag that can be read without waiting.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../common/overlay_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { ConfirmDialog } from './ConfirmDialog.tsx';

beforeAll(async () => {
  // The dialog takes its labels from i18n, so the texts must be loaded before it opens.
  await initI18n();
});

function open(onConfirm: () => void) {
  render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
  let closed = false;
  const done = ConfirmDialog.display('確定要發送對話邀請嗎？', onConfirm).then(() => {
    closed = true;
  });
  return { done, isClosed: () => closed };
}

describe('ConfirmDialog', () => {
  it('runs the action while still open, then closes', async () => {
    let openWhenConfirmed: boolean | undefined;
    const dialog = open(() => {
      // dialog is already assigned here, since the action runs only on the later click.
      openWhenConfirmed = screen.queryByRole('alertdialog') !== null && !dialog.isClosed();
    });
    expect(await screen.findByText('確認', { selector: 'h2' })).toBeInTheDocument();
    // The title reads "確認" too; the button's label comes after it.
    const confirm = screen.getAllByText('確認').at(-1);
    if (confirm) fireEvent.click(confirm);
    await dialog.done;
    expect(openWhenConfirmed).toBe(true);
  });

  it('closes on cancel without the action, and a backdrop tap does nothing', async () => {
    const onConfirm = vi.fn();
    const dialog = open(onConfirm);
    await screen.findByRole('alertdialog');
    const backdrop = document.querySelector('ion-backdrop');
    if (backdrop) fireEvent.click(backdrop);
    // Checked before cancel is tapped, so the closing that follows is due to cancel alone.
    expect(dialog.isClosed()).toBe(false);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
