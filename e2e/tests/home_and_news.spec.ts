/*
 * Walks through the home and news tabs as a signed-in administrator: temperature and question,
 * paging, reader, featured list and accessibility in both themes. The helpers signedIn and
 * openNews run in that order and return only when their page has content, so the tests can act at
 * once. Paging is proved by the requests the stub recorded, while the offline walk switches the
 * whole browser context off and on.
 */
import { expect, type Page, test } from '@playwright/test';
import { signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

async function signedIn(page: Page, brightness: 'dark' | 'light' = 'dark'): Promise<void> {
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
}

const axeViolations = wcagViolations;

/** Ionic's scrolling content, as far as the walk moves it. */
interface IonScroller {
  /**
   * Only the one method the test calls is described, since the element is cast to this type inside
   * the browser.
   */
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
}

async function openNews(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: '新聞' }).click();
  await expect(page.getByTestId('news-flow-page').getByText('台北捷運新路線通車首日 旅客量超乎預期')).toBeVisible();
}

test('the home tab after sign-in shows my temperature and today’s question', async ({ page }) => {
  await signedIn(page);
  const home = page.getByTestId('new-home-page');

  // Two digits, a point and one digit, such as 36.5; the unit is a separate text.
  await expect(home.getByTestId('home-temperature')).toHaveText(/^\d{2}\.\d$/);
  await expect(home.getByText('°C')).toBeVisible();
  await expect(home.getByText('如果今天可以請一天假，你會做什麼？')).toBeVisible();

  await home.getByRole('button', { name: /^觀點溫度/ }).click();
  await expect(page.locator('ion-modal').getByText(/^你的觀點相似率約為\d+\.\d%$/)).toBeVisible();
});

test('the news tab pages by the feed’s cursor, and an item opens in the reader with its like', async ({ page }) => {
  await signedIn(page);
  await openNews(page);
  const list = page.getByTestId('news-flow-page');

  // Scrolled down screen by screen, the list asks for the next page with the cursor the first reply gave.
  const last = list.getByText('城市綠地規劃出爐 居民盼多些遮蔭');
  // Scrolling and looking are repeated together, because one scroll of 500 pixels may not reach
  // the end and the next page arrives only after its request. The short timeout inside keeps a
  // failed look from using up the whole wait.
  await expect(async () => {
    await list.locator('ion-content').evaluate((content) => (content as unknown as IonScroller).scrollByPoint(0, 500, 0));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
  const newsReads = (await stubRequests()).filter((request) => request.method === 'GET' && request.path.startsWith('/news'));
  // The cursor next:10 appears with its colon encoded as %3A. The full list also shows that
  // neither page was requested twice during the repeated scrolling.
  expect(newsReads.map((request) => request.path)).toEqual(['/news', '/news?page=next%3A10']);

  await list.getByText('台北捷運新路線通車首日 旅客量超乎預期').click();
  const reader = page.getByTestId('news-page');
  // A browser shows the item in a sandboxed frame under the loading cover.
  await expect(reader.locator('iframe[sandbox]')).toHaveAttribute('src', /^https:\/\/.+\/articles\//);
  const like = reader.getByRole('button', { name: '收藏' });
  // The state before the click is checked first, so the change to true can only come from the
  // click.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  expect(await axeViolations(page, '[data-testid="news-page"]')).toEqual([]);

  await reader.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('news-page')).toHaveCount(0);
});

test('with no network the reader says so at once, with a retry, and loads the item when the network returns', async ({ page, context }) => {
  await signedIn(page);
  await openNews(page);
  const item = page.getByTestId('news-flow-page').getByText('台北捷運新路線通車首日 旅客量超乎預期');
  // Read once online, so the reader's own code is on the device (as it is in the phone app).
  await item.click();
  const reader = page.getByTestId('news-page');
  await expect(reader.locator('iframe[sandbox]')).toHaveCount(1);
  await reader.getByRole('button', { name: '返回' }).click();
  await expect(reader).toHaveCount(0);

  await context.setOffline(true);
  await item.click();
  const failure = reader.getByRole('alert');
  // The timeout is kept at two seconds, so that a reader which first waits for a long loading
  // limit fails the test.
  await expect(failure).toContainText('無法載入此網頁，請檢查網路連線後再試一次', { timeout: 2_000 });
  // The cover must have faded, or it would lie over the message and the retry.
  await expect(reader.getByTestId('news-loading-cover')).toHaveCSS('opacity', '0');
  await expect(reader.locator('iframe')).toHaveCount(0);
  const retry = reader.getByRole('button', { name: '重新載入' });
  // The smaller side of the button is what counts, so both width and height must reach 44 pixels.
  const box = await retry.boundingBox();
  // Layout in fractions of a pixel can put a 44-pixel box at 43.99998.
  expect(box && Math.round(Math.min(box.width, box.height))).toBeGreaterThanOrEqual(44);
  await retry.click();
  // The context is still offline, so a retry must end in the same failure and not in an endless
  // load.
  await expect(failure).toBeVisible();
  expect(await axeViolations(page, '[data-testid="news-page"]')).toEqual([]);

  await context.setOffline(false);
  // The frame returns without a press on the retry: the network coming back is enough.
  await expect(reader.locator('iframe[sandbox]')).toHaveCount(1);
  await expect(failure).toHaveCount(0);
  await reader.getByRole('button', { name: '返回' }).click();
  await expect(reader).toHaveCount(0);
});

test('the featured switch lists the editors’ articles', async ({ page }) => {
  await signedIn(page);
  await openNews(page);
  const list = page.getByTestId('news-flow-page');

  await list.locator('ion-toggle').click();
  await expect(list.getByText('AI 助理進入校園 老師與家長看法分歧')).toBeVisible();
  // An article of the ordinary list must be gone, which shows that the switch replaces the list
  // and doesn't add to it.
  await expect(list.getByText('手搖飲價格再漲 消費者：一杯快破百')).toHaveCount(0);
});

for (const brightness of ['dark', 'light'] as const) {
  test(`the home and news tabs pass the accessibility check in ${brightness} mode`, async ({ page }) => {
    await signedIn(page, brightness);
    // Waits for the question, so that the scan covers the filled page and not its loading state.
    await expect(page.getByTestId('new-home-page').getByText('如果今天可以請一天假，你會做什麼？')).toBeVisible();
    expect(await axeViolations(page, '[data-testid="new-home-page"]')).toEqual([]);

    await openNews(page);
    expect(await axeViolations(page, '[data-testid="news-flow-page"]')).toEqual([]);
  });
}
