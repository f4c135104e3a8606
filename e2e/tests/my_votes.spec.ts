/*
 * Checks the grid of a person's own questions, and that a question published from there leads the
 * grid afterwards. Both parts go through openMyVotes(), which starts from the tab bar, so the tabs
 * must be on screen whenever it is called. The publishing test walks through the two wizard pages
 * and the confirmation, returns to the tabs and opens the grid a second time.
 */
import { expect, type Page, test } from '@playwright/test';
import { shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub } from '../stub_client.ts';

test.beforeEach(async () => {
  await resetStub();
});

/** "我的投票", opened from the account tab's "投票" row. */
async function openMyVotes(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
  await page.getByTestId('account-page').getByText('投票', { exact: true }).click();
  await expect(shown(page).getByText('我的投票')).toBeVisible();
}

/** The tiles of the grid on screen, as a person sees them: drawn, and inside the window. */
const tiles = (page: Page) => shown(page).getByTestId('question-grid-cell').getByRole('button');

for (const brightness of ['dark', 'light'] as const) {
  test(`my votes lists my questions as tiles on screen (${brightness})`, async ({ page }) => {
    await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
    await openMyVotes(page);
    const myVotes = shown(page);
    await expect(myVotes.getByTestId('achievement-headline')).toContainText(/發佈\s*\d+\s*個/);
    await expect(tiles(page).first()).toBeInViewport();
    // count() reads once without waiting, so it is only meaningful after the first tile has been
    // seen on screen.
    expect(await tiles(page).count()).toBeGreaterThan(1);
  });
}

test('a question published from my votes is listed under "已發佈" when I come back', async ({ page }) => {
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, 'GuideKey.voteFlow': 'true' } });
  await openMyVotes(page);
  await expect(tiles(page).first()).toBeInViewport();
  await shown(page).getByRole('button', { name: '建立投票' }).click();

  const wizard = page.getByTestId('create-question-page');
  await wizard.locator('ion-select').click();
  // The choices open in a popover outside the wizard's own element, so they are looked up on the
  // whole page.
  await page.locator('ion-popover ion-item').first().click();
  await wizard.getByLabel('標題 *').fill('下班後最想做的事？');
  await wizard.getByText('下一步').click();
  const options = page.getByTestId('setup-question-options-page');
  await options.getByRole('textbox', { name: '選項 1' }).fill('運動');
  await options.getByRole('textbox', { name: '選項 2' }).fill('追劇');
  await options.getByText('發佈', { exact: true }).click();
  await page.locator('ion-modal ion-button').getByText('確認', { exact: true }).click();
  // Publishing has to close the wizard and bring the tabs back before openMyVotes() can tap the
  // account tab again.
  await expect(options).toBeHidden();
  await expect(page.getByTestId('tabs-window')).toBeVisible();

  await openMyVotes(page);
  // Newest first: the question just published leads the grid.
  await expect(tiles(page).first()).toHaveAccessibleName('下班後最想做的事？');
  await expect(tiles(page).first()).toBeInViewport();
});
