/*
 * Drives the soulmate, spark preference, spark card preview and viewpoint comparison screens in a
 * phone-sized browser, signed in as an administrator. Tests reach a screen by tapping through the
 * tabs, with open() where the experimental features are wanted and by hand elsewhere, then work on
 * the page that shown() gives. What the app sent is checked in the stub's request log. A single
 * read of that log does not wait, so a visible result is awaited first or the read is polled.
 */
import { expect, type Page, test } from '@playwright/test';
import { shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { faintTexts } from '../text_contrast.ts';
import { kShownPage, wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

/**
 * Gives the findings as strings, so comparing with an empty array makes a failing test print what
 * was found.
 */
const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, kShownPage);

type Tab = '首頁' | '訊息' | '帳號';

/**
 * Signs in on a device in the given mode (the experimental features on, as the soulmate entries
 * need), opens the tab and taps the entries named, one after the other, on the page on top.
 */
async function open(page: Page, tab: Tab, taps: readonly (string | RegExp)[], brightness: 'dark' | 'light' = 'dark'): Promise<void> {
  // startWith gets a new flags object that replaces the administrator's, so his own flags are
  // spread in first and these two override them. Flag values are strings, hence 'true' in quotes.
  const flags = { ...signedInAdmin.flags, kBrightness: brightness, kExperimentalFeaturesEnabled: 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await page.getByRole('tablist').getByRole('tab', { name: tab }).click();
  for (const entry of taps) {
    const top = shown(page);
    // An entry may be a button or plain text, and a button's label can match both ways; first()
    // keeps the click from failing on two matches. With exact, the string '設定' does not also hit a
    // longer text such as '設定我的火柴棒'.
    await top.getByRole('button', { name: entry, exact: true }).or(top.getByText(entry, { exact: true })).first().click();
  }
}

test('saves the match preferences with spark mode off', async ({ page }) => {
  // Dark: the kit's list-row subtitle grey is below the contrast minimum on a light page.
  await open(page, '帳號', ['設定', '點燃']);
  const prefs = shown(page);
  await expect(prefs.getByText('點燃偏好設定')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await prefs.locator('ion-toggle').click();
  await expect(prefs.getByTestId('age-range')).toBeHidden();
  await prefs.getByText('儲存', { exact: true }).click();

  // The notice is awaited before the log is read, because stubRequests() returns what has arrived
  // so far and does not retry.
  await expect(page.getByText('已更新偏好設定')).toBeVisible();
  // If no such request was sent, the '{}' fallback lets the comparison fail with a readable
  // difference instead of an error from JSON.parse.
  const put = (await stubRequests()).find((r) => r.method === 'PUT' && r.path === '/update_my_data');
  expect(JSON.parse(put?.body ?? '{}')).toMatchObject({ scope: 'spark_conditions', value: { is_sparkable: false } });
});

test('buys a soulmate after the cost confirmation and lists it', async ({ page }) => {
  await open(page, '訊息', ['靈魂伴侶']);
  const soulmates = shown(page);
  // Either a card or the empty notice means the list has loaded. count() does not wait, so without
  // this the starting number could be read as 0 while cards are still on their way.
  await expect(soulmates.getByTestId('spark-request-card').first().or(soulmates.getByText('目前沒有資料'))).toBeVisible();
  const before = await soulmates.getByTestId('spark-request-card').count();

  await soulmates.getByRole('button', { name: '購買靈魂伴侶' }).click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByText('消耗100枚Kestrova Points')).toBeVisible();
  await sheet.getByText('確認', { exact: true }).click();

  // Compared with the starting number, so the test does not depend on how many soulmates the stub
  // holds: from 0 it expects 1, from 2 it expects 3.
  await expect(soulmates.getByTestId('spark-request-card')).toHaveCount(before + 1);
  const requests = await stubRequests();
  expect(requests.filter((r) => r.method === 'POST' && r.path === '/spark_requests')).toHaveLength(1);
  expect(requests.some((r) => r.method === 'GET' && r.path === '/auth')).toBe(true);
  expect(await axeViolations(page)).toEqual([]);
});

test('compares with the owner of an invitation code; an unknown code reads as expired', async ({ page }) => {
  await open(page, '帳號', ['觀點匹配度']);
  const comparison = shown(page);
  await expect(comparison.getByTestId('comparison-figure')).toHaveText('??%');

  const field = comparison.getByLabel('對方的邀請碼');
  // Every look-up asks for a rating; this device has no store prompt, so the app's dialog shows.
  const later = async (): Promise<void> => {
    const dialog = page.getByTestId('rate-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByText('稍後再說').click();
    // Waiting until the dialog is gone keeps it from covering the field when the next code is
    // typed.
    await expect(dialog).toBeHidden();
  };
  await field.fill('KV 999');
  await field.press('Enter');
  await expect(page.getByText('此邀請碼已失效')).toBeVisible();
  await later();
  await field.fill('KV000004');
  await field.press('Enter');
  await later();

  // The starting text '??%' cannot match this pattern, so the check waits for a real figure such
  // as '85%'.
  await expect(comparison.getByTestId('comparison-figure')).toHaveText(/^\d+%$/);
  const lookups = (await stubRequests()).filter((r) => r.path.startsWith('/get_user_by_code'));
  // The logged path includes the query. The whole list is compared in order, so a repeated look-up
  // would fail, and the space in 'KV 999' must arrive encoded as %20 rather than trimmed away.
  expect(lookups.map((r) => r.path)).toEqual([
    '/get_user_by_code?invitation_code=KV%20999',
    '/get_user_by_code?invitation_code=KV000004',
  ]);
  expect(await axeViolations(page)).toEqual([]);
});

test('the comparison page from the account tab keeps its result card inside the screen, equally inset', async ({ page }) => {
  await startWith(page, signedInAdmin);
  await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
  await page.getByRole('button', { name: '觀點匹配度' }).click();
  const card = shown(page).getByTestId('kv-shadow-card').filter({ has: page.getByTestId('comparison-figure') });
  await expect(card).toBeVisible();
  // A box measured while the page still slides in would be shifted sideways, so running animations
  // must end first.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

  const box = await card.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  const left = box!.x;
  // The gap right of the card. On the 390 pixel screen a card at x 20 with width 350 leaves 390 -
  // 370 = 20, equal to the left inset. A card that reaches past the edge gives a negative number.
  const right = width - (box!.x + box!.width);
  expect(right).toBeGreaterThan(0);
  expect(Math.abs(left - right)).toBeLessThan(1);
});

test('previews my own spark card as the server has it', async ({ page }) => {
  // The home tab's picture of me.
  await open(page, '首頁', ['靈魂伴侶'], 'light');
  const preview = shown(page);
  const card = preview.getByTestId('spark-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('spark-card-name')).toContainText('開發管理員');
  // An absence check passes at once on a card that is not drawn yet, so it comes after the name
  // has appeared.
  await expect(card.getByTestId('spark-button')).toHaveCount(0);
  expect((await stubRequests()).some((r) => r.method === 'GET' && r.path === '/auth')).toBe(true);
  expect(await axeViolations(page)).toEqual([]);
});

test("the settings' preview shows my own card as others see it", async ({ page }) => {
  await open(page, '帳號', ['設定', '預覽']);
  const card = shown(page).getByTestId('spark-card');
  await expect(card.getByTestId('spark-card-name')).toContainText('開發管理員');
  // As others see it: my followed matchsticks as the server shows them to others, no way to manage them.
  await expect(card.getByText('設定我的火柴棒')).toHaveCount(0);
  // Polled because the request may be logged later than the name is drawn. The question mark in
  // the path keeps out requests for a single matchstick, such as '/matchsticks/4'.
  await expect
    .poll(async () => (await stubRequests()).some((r) => r.path.startsWith('/matchsticks?') && r.path.includes('public_user_preview=true')))
    .toBe(true);
  expect(await axeViolations(page)).toEqual([]);
});

// Registers one test per mode; the mode is part of the title because Playwright refuses two tests
// with the same title in a file.
for (const brightness of ['dark', 'light'] as const) {
  test(`the comparison opened from the account tab reads clearly in ${brightness} mode`, async ({ page }) => {
    await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
    await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
    await page.getByTestId('account-page').getByRole('button', { name: '觀點匹配度' }).click();
    const comparison = shown(page);
    await expect(comparison.getByTestId('comparison-figure')).toHaveText('??%');
    expect(await axeViolations(page)).toEqual([]);
    // Axe cannot judge text on the card's gradient: the drawn pixels are read instead.
    expect(await faintTexts(page, comparison)).toEqual([]);
  });
}
