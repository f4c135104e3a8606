/*
 * Checks the account tab and the pages its rows open, in a phone-sized viewport against a stub
 * server that is reset before each test. Tests start through openAccountTab, which signs the
 * administrator in and waits for the tab's heading. From there account() finds rows on the tab
 * itself, while shown() finds whatever page lies on top after a tap, so the two must not be mixed
 * up. Where the screen alone can't prove what was sent, the requests recorded by the stub are read
 * back.
 */
import { expect, type Page, test } from '@playwright/test';
import { shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { kShownPage, wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

/**
 * Resolves to a list of findings, so callers compare it with an empty array and a failing test
 * prints the findings themselves.
 */
const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, kShownPage);

async function openAccountTab(page: Page, brightness: 'dark' | 'light' = 'dark'): Promise<void> {
  // The inner spread keeps the signed-in flags; an object holding only kBrightness would replace
  // them all.
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
  await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
  await expect(page.getByTestId('account-page').getByRole('heading', { name: '開發管理員' })).toBeVisible();
}

const account = (page: Page) => page.getByTestId('account-page');
const back = (page: Page) => shown(page).getByRole('button', { name: '返回' }).first().click();

/** Clicks the keypad's digits on the page on top. */
async function typeDigits(page: Page, digits: string): Promise<void> {
  // Each tap is awaited, so the digits arrive in order. The exact name matters because a plain '1'
  // would also match a longer button name containing a 1.
  for (const digit of digits) await shown(page).getByRole('button', { name: digit, exact: true }).click();
}

for (const brightness of ['dark', 'light'] as const) {
  test(`the account tab's rows open the wallet, the member information and the invitation code (${brightness})`, async ({ page }) => {
    await openAccountTab(page, brightness);
    await expect(account(page).getByText('開發者專區')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await account(page).getByRole('button', { name: 'Kestrova Points' }).click();
    const wallet = shown(page);
    await expect(wallet.getByText('礦池剩餘 12,34,567 枚')).toBeVisible();
    // Until the spent list is opened, the balance is the one after the newest earning.
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('1,050');
    await expect(wallet.getByText('活動獎勵')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    // The segment's host sits over its own native button in the hit test; the tap is the same.
    await wallet.getByRole('tab', { name: '已使用' }).click({ force: true });
    await expect(wallet.getByText('購買靈魂伴侶').first()).toBeVisible();
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('1,000');
    // Opening the wallet must have asked for earnings and the second segment for spendings, both
    // from page 1. The order of the requests and any further ones don't matter.
    expect((await stubRequests()).filter((r) => r.path.startsWith('/transactions')).map((r) => r.path)).toEqual(
      expect.arrayContaining(['/transactions?page=1&count=10&operation=plus', '/transactions?page=1&count=10&operation=minus']),
    );
    await back(page);

    await account(page).getByText('會員資訊').click();
    const info = shown(page);
    await expect(info.getByText('E-mail')).toBeVisible();
    await expect(info.getByText('管理者')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await back(page);

    await account(page).getByText('邀請碼', { exact: true }).click();
    const code = shown(page);
    await expect(code.getByRole('img', { name: /邀請碼 QR Code/ })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    // The code is read before the refresh because only the change can be checked, not the new
    // value. The assertion below retries until the text differs.
    const before = await code.getByTestId('invitation-code').textContent();
    await code.getByRole('button', { name: '刷新' }).click();
    await expect(code.getByTestId('invitation-code')).not.toHaveText(before ?? '');
  });
}

test('the rows for pages of other areas open them, each with a way back', async ({ page }) => {
  await openAccountTab(page);
  for (const title of ['投票', '個人資訊', '設定', '實驗功能', '隱藏列表', '關於Kestrova']) {
    await account(page).getByText(title, { exact: true }).click();
    // The title is passed as the message, so a failure names the row of the loop that caused it.
    await expect(shown(page), title).not.toHaveAttribute('data-testid', 'account-page');
    await back(page);
    // The tab must be on top again before the next round taps a row on it.
    await expect(shown(page), title).toHaveAttribute('data-testid', 'account-page');
  }
});

test('a passcode set in the account tab is asked for at the next start, and stored only hashed', async ({ page }) => {
  await openAccountTab(page);
  await account(page).getByText('安全碼', { exact: true }).click();
  await shown(page).getByText('啟用安全碼').click();
  await expect(shown(page).getByText('請輸入新的安全碼')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await typeDigits(page, '246810');
  await expect(shown(page).getByText('請再次輸入安全碼')).toBeVisible();
  await typeDigits(page, '246810');
  // The row for lifting the passcode shows that setting it has finished; reloading earlier could
  // cut that short.
  await expect(shown(page).getByText('解除安全碼')).toBeVisible({ timeout: 15_000 });
  expect(await axeViolations(page)).toEqual([]);
  // Copies all keys and values of localStorage into one string, so the digits would be found
  // wherever they stood in it.
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(kept).not.toContain('246810');

  await page.reload();
  await expect(shown(page).getByText('請輸入安全碼')).toBeVisible();
  await typeDigits(page, '246810');
  await expect(page.getByTestId('tabs-window')).toBeVisible();
});

test('the wait after repeated wrong passcodes outlives a reload with every plain preference cleared', async ({ page }) => {
  await openAccountTab(page);
  await account(page).getByText('安全碼', { exact: true }).click();
  await shown(page).getByText('啟用安全碼').click();
  await typeDigits(page, '246810');
  await expect(shown(page).getByText('請再次輸入安全碼')).toBeVisible();
  await typeDigits(page, '246810');
  await expect(shown(page).getByText('解除安全碼')).toBeVisible({ timeout: 15_000 });

  await page.reload();
  const dots = shown(page).getByLabel(/^\d \/ 6$/);
  // Six wrong entries of six digits each. Waiting for the dots to return to 0 / 6 keeps the digits
  // of one try from running into the next.
  for (let i = 0; i < 6; i += 1) {
    await typeDigits(page, '111111');
    await expect(dots).toHaveAttribute('aria-label', '0 / 6');
  }
  // A locator is looked up anew at each use, so this one also serves after the reload below.
  const waiting = shown(page).getByText(/^嘗試次數過多，請於 \d+ 秒後再試$/);
  await expect(waiting).toBeVisible();

  // Wipes localStorage only. The passcode page and the wait must both come back, so neither may
  // depend on what was kept there.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(shown(page).getByText('請輸入安全碼')).toBeVisible();
  await expect(waiting).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '1', exact: true })).toBeDisabled();
});

test('deleting the account asks first, then signs out to the login page', async ({ page }) => {
  await openAccountTab(page);
  await account(page).getByText('會員資訊').click();
  await shown(page).getByText('刪除帳號', { exact: true }).click();
  await expect(shown(page).getByText('要離開Kestrova嗎?')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await shown(page).getByRole('button', { name: '我已詳讀，請立即刪除此帳號' }).click();
  await expect(page.getByText('按下確定後即刪除帳號並自動登出，動作將無法復原')).toBeVisible();
  await page.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Exactly one request: a confirmation that sent the deletion twice would fail here too.
  expect((await stubRequests()).filter((r) => r.method === 'DELETE' && r.path === '/auth/delete_current_user')).toHaveLength(1);
});
