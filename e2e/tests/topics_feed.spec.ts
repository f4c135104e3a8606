import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });


test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = wcagViolations;

/** Opens the topics tab as the development administrator, on a device in the given mode. */
async function openTopics(page: Page, brightness: 'dark' | 'light' = 'dark'): Promise<Locator> {
  // The swipe tip was dismissed before: it would lie over the feed.
  const flags = { ...signedInAdmin.flags, kBrightness: brightness, 'GuideKey.voteFlow': 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();
  const feed = page.getByTestId('vote-feed-pager');
  await expect(feed.getByTestId('vote-flow-card').first()).toBeVisible();
  return feed;
}

/** The card the pager rests on: the one whose top is at the pager's top. */
function cardOnScreen(feed: Locator): Promise<string | null> {
  return feed.evaluate((pager) => {
    const top = pager.getBoundingClientRect().top;
    const card = [...pager.querySelectorAll<HTMLElement>('[data-testid="vote-flow-card"]')].find(
      (candidate) => Math.abs(candidate.getBoundingClientRect().top - top) < 2,
    );
    return card?.dataset['questionId'] ?? null;
  });
}

async function pageDown(feed: Locator, key: 'PageDown' | 'PageUp' = 'PageDown'): Promise<void> {
  const before = await cardOnScreen(feed);
  await feed.focus();
  await feed.press(key);
  await expect.poll(() => cardOnScreen(feed)).not.toBe(before);
  // Settled on a whole card.
  await expect.poll(() => feed.evaluate((pager) => pager.scrollTop % pager.clientHeight)).toBe(0);
}

/** Votes for the first option of a choice card and closes the results sheet. */
async function voteFirstOption(page: Page, card: Locator): Promise<void> {
  await card.getByTestId('option-rows').getByRole('button').first().click();
  const sheet = page.getByTestId('answer-question-preview');
  await sheet.getByText(/^(投下去|儲存)$/).click();
  await expect(sheet.getByText('最新溫度')).toBeVisible();
  await sheet.getByText('好', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(card.getByTestId('checkbox-checked')).toBeVisible();
}

/** The current card, and its first option that can be chosen (a choice vote). */
async function choiceCard(feed: Locator): Promise<Locator> {
  for (let tries = 0; tries < 6; tries += 1) {
    const id = await cardOnScreen(feed);
    const card = feed.locator(`[data-testid="vote-flow-card"][data-question-id="${id}"]`);
    const isChoice =
      (await card.getByText('★').count()) === 0 &&
      (await card.getByTestId('option-rows').count()) > 0;
    if (isChoice) return card;
    await pageDown(feed);
  }
  throw new Error('no choice vote came up');
}

test('pages down the feed twice, votes, and sees the new temperature', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const feed = await openTopics(page);

  await pageDown(feed);
  await pageDown(feed);
  const card = await choiceCard(feed);
  const questionId = await card.getAttribute('data-question-id');
  await card.getByTestId('option-rows').getByRole('button').first().click();
  const sheet = page.getByTestId('answer-question-preview');
  await sheet.getByText(/^(投下去|儲存)$/).click();

  await expect(sheet.getByText(/^\d\d\.\d°C$/)).toBeVisible();
  await expect(sheet.getByText('最新溫度')).toBeVisible();
  const requests = await stubRequests();
  expect(
    requests.filter((r) => r.method === 'PUT' && r.path === `/questions/${questionId}`),
  ).toHaveLength(1);
  expect(requests.some((r) => r.path === '/get_my_temperature')).toBe(true);
  // Every page after the first left out what the feed held.
  // The home tab's read of today's question is no page of the feed.
  const pages = requests.filter(
    (r) => r.method === 'GET' && r.path.startsWith('/questions?') && !r.path.includes('scope=daily_recommend'),
  );
  expect(pages.length).toBeGreaterThanOrEqual(2);
  expect(
    new URL(pages[1]!.path, 'http://stub').searchParams.get('except_ids')?.split(','),
  ).toHaveLength(3);

  await sheet.getByText('好', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(card.getByTestId('checkbox-checked')).toBeVisible();
  // However far it goes, the feed keeps the card on screen and its neighbours only.
  expect(await feed.getByTestId('vote-flow-card').count()).toBeLessThanOrEqual(3);
  expect(errors).toEqual([]);
});

test('the feed and both vote sheets pass the accessibility check in the dark topics tab', async ({
  page,
}) => {
  const feed = await openTopics(page);
  expect(await axeViolations(page, '[data-stack-index="1"]')).toEqual([]);

  const card = await choiceCard(feed);
  await card.getByTestId('option-rows').getByRole('button').first().click();
  await expect(page.getByTestId('answer-question-preview')).toBeVisible();
  expect(await axeViolations(page, 'ion-modal')).toEqual([]);
  await page.getByTestId('answer-question-preview').getByRole('button', { name: '關閉' }).click();
  await expect(page.getByTestId('answer-question-preview')).toBeHidden();

  // The score order lists score votes only.
  await page.getByRole('button', { name: '排序：開票' }).click();
  await page.getByRole('button', { name: '評分', exact: true }).click();
  const scored = feed.getByTestId('option-star-item').first();
  await expect(scored).toBeVisible();
  await scored.getByRole('button').click();
  await expect(page.getByTestId('rate-question-preview')).toBeVisible();
  expect(await axeViolations(page, 'ion-modal')).toEqual([]);
});

test('the vote sheets pass the accessibility check in the light app theme', async ({ page }) => {
  const feed = await openTopics(page, 'light');
  const card = await choiceCard(feed);
  await card.getByTestId('option-rows').getByRole('button').first().click();
  await expect(page.getByTestId('answer-question-preview')).toBeVisible();

  expect(await axeViolations(page, 'ion-modal')).toEqual([]);
});

test('switching tabs keeps the feed where it was', async ({ page }) => {
  const feed = await openTopics(page);
  await pageDown(feed);
  await pageDown(feed);
  const shownBefore = await cardOnScreen(feed);

  await page.getByRole('tablist').getByRole('tab', { name: '首頁' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();

  await expect.poll(() => cardOnScreen(feed)).toBe(shownBefore);
});

test('an article’s vote feed still shows a vote after its card went off screen and came back', async ({ page }) => {
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, 'GuideKey.voteFlow': 'true' } });
  await page.getByRole('tablist').getByRole('tab', { name: '新聞' }).click();
  await page.getByTestId('news-flow-page').getByText('台北捷運新路線通車首日 旅客量超乎預期').click();
  await page.getByTestId('news-page').getByRole('button', { name: '相關投票' }).click();
  const feed = page.getByTestId('common-votes-flow-page').getByTestId('vote-feed-pager');
  await expect(feed.getByTestId('vote-flow-card').first()).toBeVisible();

  const card = await choiceCard(feed);
  const questionId = await card.getAttribute('data-question-id');
  await voteFirstOption(page, card);
  // Two cards on, the voted one leaves the document; two back, it is built again.
  await pageDown(feed);
  await pageDown(feed);
  await expect(feed.locator(`[data-question-id="${questionId}"]`)).toHaveCount(0);
  await pageDown(feed, 'PageUp');
  await pageDown(feed, 'PageUp');

  expect(await cardOnScreen(feed)).toBe(questionId);
  await expect(card.getByTestId('checkbox-checked')).toBeVisible();
});

/** A point of the card on screen where no inner list of the card takes the drag. */
function pagingPoint(feed: Locator): Promise<{ x: number; y: number }> {
  return feed.evaluate((pager) => {
    const box = pager.getBoundingClientRect();
    const x = box.left + box.width / 2;
    for (let y = box.top + box.height * 0.85; y > box.top + 100; y -= 20) {
      let element = document.elementFromPoint(x, y);
      let free = true;
      for (; element && element !== pager; element = element.parentElement) {
        const overflow = getComputedStyle(element).overflowY;
        const scrolls = overflow === 'auto' || overflow === 'scroll';
        if (scrolls && element.scrollHeight > element.clientHeight + 1) free = false;
      }
      if (free && element === pager) return { x, y };
    }
    throw new Error('every point of the card is in an inner list');
  });
}

/**
 * A finger drag of `cards` card heights (positive: up, to the next card): slowly, held still
 * before it lifts, or as a quick flick that lifts while moving.
 */
async function drag(cdp: CDPSession, feed: Locator, cards: number, pace: 'slow' | 'fling'): Promise<void> {
  const height = await feed.evaluate((pager) => pager.clientHeight);
  const { x, y } = await pagingPoint(feed);
  const distance = cards * height;
  const from = distance > 0 ? y : Math.max(120, y - Math.abs(distance) - 20);
  const steps = pace === 'slow' ? 12 : 4;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from - (distance * step) / steps);
    if (pace === 'slow') await new Promise((resolve) => setTimeout(resolve, 30));
  }
  if (pace === 'slow') await new Promise((resolve) => setTimeout(resolve, 200));
  await touch('touchEnd');
}

test('a drag rests on the nearest card, a fling goes on to the next one', async ({ page }) => {
  const feed = await openTopics(page);
  const cdp = await page.context().newCDPSession(page);
  const restingCard = async (): Promise<number> => {
    // At rest: on a whole card, and no longer moving.
    let last = -1;
    await expect
      .poll(async () => {
        const offset = await feed.evaluate((pager) => pager.scrollTop / pager.clientHeight);
        const settled = offset === last && Number.isInteger(offset);
        last = offset;
        return settled;
      })
      .toBe(true);
    return last;
  };

  const moves: [cards: number, pace: 'slow' | 'fling', expected: number][] = [
    [0.4, 'slow', 0], // not past the middle: back
    [0.6, 'slow', 1], // past the middle: on
    [0.1, 'fling', 2], // a fling goes on although it barely moved
    [-0.1, 'fling', 1], // backwards too
    [-0.4, 'slow', 1],
    [-0.6, 'slow', 0],
    [-0.1, 'fling', 0], // the first card: the list's own edge
  ];
  const reached: number[] = [];
  for (const [cards, pace] of moves) {
    await drag(cdp, feed, cards, pace);
    reached.push(await restingCard());
  }
  expect(reached).toEqual(moves.map(([, , expected]) => expected));
});
