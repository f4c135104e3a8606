// Reaching a chat room by taps: the messages tab, then the room's row.
import { expect, type Page } from '@playwright/test';
import { shown, startWith } from './dev_app.ts';

/**
 * Waits for the tab window before tapping, and returns only once a first room row shows, so
 * `openRoom` can follow directly.
 */
export async function openMessages(page: Page, device: Parameters<typeof startWith>[1]): Promise<void> {
  await startWith(page, device);
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await page.getByRole('tablist').getByRole('tab', { name: '訊息' }).click();
  await expect(page.getByTestId('chatroom-row').first()).toBeVisible();
}

/**
 * Needs the messages list on screen. `partner` matches as a substring, and the click fails if more
 * than one row contains it.
 */
export async function openRoom(page: Page, partner: string): Promise<void> {
  await page.getByTestId('chatroom-row').filter({ hasText: partner }).click();
  await expect(shown(page)).toHaveAttribute('data-testid', 'chatroom-page');
  await expect(shown(page).getByTestId('message-bubble').first()).toBeVisible();
}
