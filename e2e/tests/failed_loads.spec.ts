/*
 * Opens a user's page and a question's page by app link while their first request fails, and
 * expects an alert with a retry that then loads the page. The failure is armed after the tabs are
 * visible and before the link is opened, so that it hits the page's own load.
 */
import { expect, test, type Page } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub } from '../stub_client.ts';

// Pages whose one load fails show the failure with a retry instead of waiting for good.

test.beforeEach(async () => {
  await resetStub();
});

/** Fails the first request to the address as a dropped connection does; later ones go through. */
async function dropFirst(page: Page, address: string): Promise<void> {
  // Kept per call, so each test drops one request of its own.
  let dropped = false;
  await page.route(address, async (route) => {
    // Hands the request on to other matching routes or, without any, to the network.
    if (dropped) return route.fallback();
    // Set before aborting, so that the retry finds it and passes.
    dropped = true;
    return route.abort('internetdisconnected');
  });
}

test("a user's page that failed to load says so and loads on the retry", async ({ page }) => {
  await startWith(page, signedInAdmin);
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await dropFirst(page, '**/users/2');
  await device.openAppLink(page, 'https://kestrova.tw/kestrovaes/2');

  const userPage = shown(page);
  await expect(userPage.getByRole('alert')).toContainText('無法連線到伺服器，請檢查網路連線後再試一次');
  await userPage.getByRole('button', { name: '重新載入' }).click();
  await expect(userPage.getByTestId('user-header')).toBeVisible();
  // The failure has to disappear once the content is there, not stay beside it.
  await expect(userPage.getByRole('alert')).toHaveCount(0);
});

test('a question page that failed to load says so and loads on the retry', async ({ page }) => {
  await startWith(page, signedInAdmin);
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await dropFirst(page, '**/questions/12');
  await device.openAppLink(page, 'https://kestrova.tw/questions/12');

  const questionPage = shown(page);
  await expect(questionPage.getByRole('alert')).toContainText('無法連線到伺服器，請檢查網路連線後再試一次');
  await questionPage.getByRole('button', { name: '重新載入' }).click();
  await expect(questionPage.getByTestId('vote-flow-card')).toHaveAttribute('data-question-id', '12');
  await expect(questionPage.getByRole('alert')).toHaveCount(0);
});
