/*
 * Measures the drawn boxes of buttons, links and star radios in a phone-sized viewport and fails
 * when either side is under 44 pixels. Each test starts the app, walks to a page, waits for
 * something on it to show, then hands a locator to expectFingerSized. That helper gets its numbers
 * from sizes, which holds back until finite animations have ended.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub } from '../stub_client.ts';

// The kit's tappable views each take a finger's 44 x 44, whatever they draw.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const kFinger = 44;

/** Width and height of every match, once the page has come to rest. */
async function sizes(page: Page, targets: Locator): Promise<{ name: string; width: number; height: number }[]> {
  // A box read during a scaling entrance would come out too small. Endless animations, whose end
  // time is Infinity, are let through, as waiting for them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  // evaluateAll does not wait for elements and gives an empty list when none match, so callers
  // wait for the page first.
  return targets.evaluateAll((elements) =>
    elements.map((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '', width, height };
    }),
  );
}

async function expectFingerSized(page: Page, targets: Locator): Promise<void> {
  const measured = await sizes(page, targets);
  // Without this a locator that matches nothing would pass, since an empty list has no small
  // targets.
  expect(measured.length).toBeGreaterThan(0);
  const small = measured.filter(({ width, height }) => width < kFinger || height < kFinger);
  // Comparing texts puts the offenders in the failure message. Rounding is for display only: a
  // 43.6 x 50 box fails, yet reads "44x50".
  expect(small.map(({ name, width, height }) => `${name}: ${Math.round(width)}x${Math.round(height)}`)).toEqual([]);
}

test('the app bar’s buttons, a creator’s avatar and the score stars take a finger', async ({ page }) => {
  await startWith(page, signedInAdmin);
  await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
  const bar = page.getByTestId('account-page').locator('ion-header ion-buttons ion-button');
  await expect(bar.first()).toBeVisible();
  await expectFingerSized(page, bar);

  await device.openAppLink(page, 'https://kestrova.tw/questions/12');
  const card = shown(page).getByTestId('vote-flow-card');
  await expect(card).toHaveAttribute('data-question-id', '12');
  await expectFingerSized(page, card.getByRole('button', { name: '林小雨的個人頁面' }));

  // A score vote rates each option with stars.
  await device.openAppLink(page, 'https://kestrova.tw/questions/7');
  const scored = shown(page).getByTestId('vote-flow-card');
  // Retries until question 7 is on top, so the card of question 12 is not the one tapped.
  await expect(scored).toHaveAttribute('data-question-id', '7');
  await scored.getByTestId('option-rows').getByRole('button').first().click();
  const stars = page.getByRole('radiogroup', { name: '評分' }).getByRole('radio');
  // All five stars must be there before they are measured, or a partly drawn row could pass.
  await expect(stars).toHaveCount(5);
  await expectFingerSized(page, stars);
});

test('the passcode pad’s "清空" takes a finger', async ({ page }) => {
  await startWith(page, signedInAdmin);
  await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
  await page.getByTestId('account-page').getByText('安全碼', { exact: true }).click();
  await shown(page).getByText('啟用安全碼').click();
  await expect(shown(page).getByText('請輸入新的安全碼')).toBeVisible();
  await expectFingerSized(page, shown(page).getByRole('button', { name: '清空' }));
});

test('the login page’s policy links take a finger', async ({ page }) => {
  await startWith(page, { flags: { kIntroduction: 'true' } });
  const login = shown(page).getByTestId('login-page');
  await expect(login).toBeVisible();
  await expectFingerSized(page, login.getByRole('link'));
});
