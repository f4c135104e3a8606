/*
 * Feeds the app what a device would hand it and checks which pages open or stay closed. Where some
 * input must be ignored, an accepted one follows it, which gives the test something visible to
 * wait for. The sign-in and store cases set the device's answer beforehand and then look at the
 * screen and the stored token.
 */
import { expect, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub } from '../stub_client.ts';

// What reaches the app from outside: push taps, app links, sign-in outcomes, the store's version.

test.beforeEach(async () => {
  await resetStub();
});

test('a tapped push opens its question; an id no record can have opens nothing', async ({ page }) => {
  await startWith(page, signedInAdmin);
  await expect(page.getByTestId('tabs-window')).toBeVisible();

  // As the server would send it: 2^53 + 1 reads as 2^53 here, which is no record's id.
  await device.tapPush(page, '{"function_tag":"question","payload":{"question_id":9007199254740993}}');
  await device.tapPush(page, { function_tag: 'question', payload: { question_id: 12 } });
  await expect(shown(page)).toHaveAttribute('data-question-id', '12');
  // One page in total, showing question 12, means the first push opened no vote page beneath it.
  await expect(page.getByTestId('vote-flow-page')).toHaveCount(1);
});

test('app links open on the login page too, from the app scheme and the product host only', async ({ page }) => {
  // No administrator is passed in, so the app starts signed out.
  await startWith(page, { flags: { kIntroduction: 'true' } });
  await expect(shown(page).getByTestId('login-page')).toBeVisible();

  // All three end in the same question path, so the scheme or the host is what has to rule them
  // out.
  for (const link of ['javascript:alert(1)//questions/3', 'https://elsewhere.example/questions/3', 'file:///questions/3']) {
    await device.openAppLink(page, link);
  }
  await device.openAppLink(page, 'kestrova://matchsticks/5');
  await expect(page.getByTestId('matchstick-page')).toBeVisible();
  await expect(page.getByTestId('matchstick-page')).toHaveCount(1);
});

test('a cancelled Google sign-in keeps the login page and says so; the next one signs in', async ({ page }) => {
  await startWith(page, { flags: { kIntroduction: 'true', kOnboarded: 'true' } });
  // The outcome applies to one sign-in: the second tap below succeeds without setting anything
  // again.
  await device.nextSignIn(page, 'google', 'cancelled');
  await shown(page).getByRole('button', { name: 'Google' }).click();
  await expect(page.locator('ion-toast')).toHaveText('登入失敗，請重新登入');
  await expect(shown(page).getByTestId('login-page')).toBeVisible();
  // Read after the notice has appeared, when the cancelled attempt is over, so a token stored by
  // it would be found.
  expect(await device.hasSecret(page, 'kAccessToken')).toBe(false);

  await shown(page).getByRole('button', { name: 'Google' }).click();
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  expect(await device.hasSecret(page, 'kAccessToken')).toBe(true);
  expect((await device.analyticsEvents(page)).map((event) => event.name)).toContain('logged_in');
});

test('a due store update shows only the update dialog', async ({ page }) => {
  await startWith(page, { ...signedInAdmin, storeUpdateDue: true });
  await expect(page.getByText('更新應用程式')).toBeVisible();
  await expect(page.getByText('立即更新')).toBeVisible();
  // Checked last, because before the dialog is drawn the tabs would be absent anyway.
  await expect(page.getByTestId('tabs-window')).toHaveCount(0);
});
