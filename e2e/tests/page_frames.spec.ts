/*
 * Drives the running app in a browser and checks the frame around its screens: tab bodies, pushed
 * pages and their ways back, landmarks, and the tab bar's return to the top. Each test starts from
 * a reset stub and goes through signedIn, which returns once the tabs window is visible, so the
 * bar can be clicked at once. Pages are pushed with openLink, and the page on top is then reached
 * through shown. The accessibility checks turn violations into strings compared with an empty
 * list, so a failure prints the broken rules themselves.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { watchIonicElements } from '../ionic_elements.ts';
import { resetStub } from '../stub_client.ts';
import { kLandmarkRules } from '../crawl/axe_check.ts';

// The frames every screen sits in: tab bodies that fill the window, and pushed pages with a
// working way back (their arrow, the browser's back button).

const tabs = ['home', 'topics', 'messages', 'news', 'account'] as const;

test.beforeEach(async () => {
  await resetStub();
});

/**
 * The admin's flags are spread before kBrightness, so the mode replaces that one flag; passing
 * kBrightness alone would drop whatever else the flags hold.
 */
async function signedIn(page: Page, brightness: 'dark' | 'light' = 'dark'): Promise<void> {
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
}

const openLink = (page: Page, link: string) => device.openAppLink(page, link);

test('each tab body fills the window above the bar, its Ionic elements all registered', async ({ page }) => {
  const unregistered = await watchIonicElements(page);
  await signedIn(page);
  // The clicks go by position, 0 for home up to 4 for account, and the same number is the
  // data-stack-index of the body. The names only label failures, so a reordered bar would show up
  // as wrong labels.
  for (const [position, tab] of tabs.entries()) {
    await page.getByRole('tablist').getByRole('tab').nth(position).click();
    // The hidden filter ties the match to the stack now displayed, and first() is there because a
    // locator that matches several elements is refused by the assertions.
    const body = page.locator(`[data-stack-index="${position}"]:not([hidden]) ion-content`).first();
    await expect(body, tab).toBeVisible();
    const box = await body.boundingBox();
    // A missing box counts as height 0 and fails here with the tab's name instead of throwing. The
    // bound is strict: 600 fails, 601 passes.
    expect(box?.height ?? 0, tab).toBeGreaterThan(600);
  }
  // Asked after the loop, when all five tabs have been shown, so elements first drawn by a later
  // tab are covered too.
  expect(await unregistered()).toEqual([]);
});

test('a pushed page has a back arrow, and the browser back button pops it inside the app', async ({ page }) => {
  await signedIn(page);
  // The baseline for the end of the test: two pushes followed by two steps back must land on this
  // same address.
  const start = page.url();

  await openLink(page, 'https://kestrova.tw/questions/12');
  await expect(shown(page)).toHaveAttribute('data-testid', 'vote-flow-page');
  await shown(page).getByRole('button', { name: '返回' }).click();
  // A count of 0 asks that the page has left the document; a check for hidden would also pass for
  // a page merely covered or kept around.
  await expect(page.getByTestId('vote-flow-page')).toHaveCount(0);
  await expect(page.getByTestId('tabs-window')).toBeVisible();

  // Two links in a row make a stack of two, the answer above the matchstick. The first step back
  // must remove the answer alone, the second the matchstick.
  await openLink(page, 'https://kestrova.tw/matchsticks/3');
  await openLink(page, 'https://kestrova.tw/answers/7');
  await expect(page.getByTestId('answer-page')).toBeVisible();
  // The answer has loaded: the page has settled on the stack.
  await expect(page.getByTestId('answer-toolbar')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('answer-page')).toHaveCount(0);
  await expect(page.getByTestId('matchstick-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('matchstick-page')).toHaveCount(0);
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  expect(page.url()).toBe(start);
  // No arrow on the window itself: nothing lies under it.
  await expect(shown(page).getByRole('button', { name: '返回' })).toHaveCount(0);
});

for (const brightness of ['dark', 'light'] as const) {
  test(`the main window, its bar named tab by tab, passes the accessibility check in ${brightness} mode`, async ({ page }) => {
    await signedIn(page, brightness);
    await expect(page.getByRole('tab', { name: '首頁' })).toHaveAttribute('aria-selected', 'true');
    // The tags limit the run to the WCAG 2.0 rules of levels A and AA; axe's best-practice rules,
    // landmarks among them, are left to the separate check below.
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  });
}

// Every piece of a page inside a landmark, and one main on screen: a page's own content, never a
// list's second one inside it.
const landmarkRules = [...kLandmarkRules];

/**
 * Gives one string per broken rule, with the selectors of the nodes that break it. Endless
 * animations are let through by their infinite end time; waiting for them to stop would run into
 * the timeout.
 */
async function landmarkViolations(page: Page): Promise<string[]> {
  // Read once the page has slid in: during the slide two pages show.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  const results = await new AxeBuilder({ page }).withRules(landmarkRules).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const brightness of ['dark', 'light'] as const) {
  test(`every frame keeps its content in landmarks under one main (${brightness})`, async ({ page }) => {
    await signedIn(page, brightness);
    for (const [position, tab] of tabs.entries()) {
      await page.getByRole('tablist').getByRole('tab').nth(position).click();
      await expect(page.locator(`[data-stack-index="${position}"]:not([hidden]) ion-content`).first(), tab).toBeVisible();
      expect(await landmarkViolations(page), tab).toEqual([]);
    }

    // A room's messages are no content of Ionic's; the page makes them its main.
    await page.getByRole('tablist').getByRole('tab', { name: '訊息' }).click();
    await page.getByTestId('chatroom-row').first().click();
    await expect(shown(page).getByTestId('message-bubble').first()).toBeVisible();
    expect(await landmarkViolations(page), 'chatroom').toEqual([]);
    // Closes the room before the links are opened. The user page below is not closed, so the vote
    // page is checked with it still underneath.
    await shown(page).getByRole('button', { name: '返回' }).click();

    // A user's lists sit inside the page's content.
    await openLink(page, 'https://kestrova.tw/kestrovaes/2');
    await expect(shown(page).getByTestId('answer-list-item').first()).toBeVisible();
    expect(await landmarkViolations(page), 'user page').toEqual([]);

    await openLink(page, 'https://kestrova.tw/questions/12');
    await expect(shown(page).getByTestId('vote-flow-card')).toBeVisible();
    expect(await landmarkViolations(page), 'vote page').toEqual([]);
  });
}

/** Ionic's scrolling content, as far as the walk reads and moves it. */
interface IonScroller {
  /**
   * The element that really scrolls lies inside ion-content, so the offset has to be read from
   * this one and not from the host.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
}

test('tapping the tab already shown takes its list back to the top', async ({ page }) => {
  await signedIn(page);
  const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name });

  await tab('新聞').click();
  const news = page.getByTestId('news-flow-page').locator('ion-content').first();
  await expect(page.getByTestId('news-flow-page').getByText('台北捷運新路線通車首日 旅客量超乎預期')).toBeVisible();
  // Looks up the scroller and reads its offset anew at each call, which is what lets expect.poll
  // follow a moving list.
  const newsOffset = () =>
    news.evaluate(async (content) => (await (content as unknown as IonScroller).getScrollElement()).scrollTop);
  await news.evaluate((content) => (content as unknown as IonScroller).scrollByPoint(0, 900, 0));
  // The list must really have moved before the second tap. Otherwise the check for 0 below would
  // pass on a list that never left the top.
  await expect.poll(newsOffset).toBeGreaterThan(0);
  await tab('新聞').click();
  await expect.poll(newsOffset).toBe(0);

  await tab('話題').click();
  const feed = page.getByTestId('vote-feed-pager');
  await expect(feed.getByTestId('vote-flow-card').first()).toBeVisible();
  // Key presses go to the focused element, so the pager needs focus before PageDown. It scrolls by
  // itself, which is why its own scrollTop is read here, without Ionic's scroller.
  await feed.focus();
  await feed.press('PageDown');
  await expect.poll(() => feed.evaluate((pager) => pager.scrollTop)).toBeGreaterThan(0);
  await tab('話題').click();
  await expect.poll(() => feed.evaluate((pager) => pager.scrollTop)).toBe(0);
});

