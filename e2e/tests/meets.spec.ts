/*
 * Exercises the stack of meet cards and the pages around it: voting by swipe or button, messaging
 * an author, archiving as an administrator, publishing a card and sharing one's own. openMeets()
 * signs in and waits for a known first card, and the stack tests go on from there. They rely on
 * the stub dealing its cards in a fixed order, with ids 4 and 3 on top. After an action the next
 * card or page is awaited, and then the stub's request log shows what was sent.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { kShownPage, wcagViolations } from '../wcag_findings.ts';

// The tests compare exact lists of requests and expect card 4 on top, so votes or cards left by an
// earlier test would break them.
test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, kShownPage);

/** Waits for slides and fades to end, so colours are checked as they stay. */
async function settled(page: Page): Promise<void> {
  // The condition runs in the browser again and again until it holds. Animations that repeat
  // forever have an infinite end time and are let through, since waiting for them would time out.
  // With no animations at all it holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** The meets stack, opened from the messages tab, on a device in the given mode. */
async function openMeets(page: Page, brightness: 'dark' | 'light' = 'dark', adminModeOn = false): Promise<Locator> {
  await startWith(page, {
    ...signedInAdmin,
    // The meets stack is one of the experimental features.
    flags: {
      ...signedInAdmin.flags,
      kBrightness: brightness,
      kExperimentalFeaturesEnabled: 'true',
      kIsAdminModeOn: String(adminModeOn),
    },
  });
  await page.getByRole('tablist').getByRole('tab', { name: '訊息' }).click();
  await page.getByRole('button', { name: 'Meets' }).click();
  const meets = shown(page);
  // Besides showing that the stack has loaded, this fixes the starting point: the votes checked
  // later name id 4 because this card is on top.
  await expect(meets.getByTestId('swipe-top')).toContainText('剛搬到台中');
  return meets;
}

/** Drags the top card (the tile a person sees) sideways by `dx` and lets go. */
async function swipe(page: Page, meets: Locator, dx: number): Promise<void> {
  // Measures the tile inside the top slot, not the slot itself, which can be larger, so that the
  // drag starts on the card.
  const box = await meets.getByTestId('swipe-top').getByTestId('meet-card').boundingBox();
  if (!box) throw new Error('no card on top');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight equal steps so the page sees a drag and not one jump. For dx 220 each step is
  // 27.5 pixels and the last lands exactly at x + 220; a negative dx would drag left.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

test('a right swipe likes the meet card on top and deals the next', async ({ page }) => {
  const meets = await openMeets(page);
  await settled(page);
  expect(await axeViolations(page)).toEqual([]);

  await swipe(page, meets, 220);

  // The next card on top is the sign that the swipe was taken. The log is read just once below, so
  // this wait has to come first.
  await expect(meets.getByTestId('swipe-top')).toContainText('最近在讀村上春樹');
  const vote = (await stubRequests()).find((r) => r.method === 'PUT' && r.path === '/votes');
  expect(JSON.parse(vote?.body ?? '{}')).toEqual({
    votable: 'VotePost',
    votable_id: 4,
    vote_type: 'good',
    keep_original: true,
  });

  // A message to the next card's author opens their room, waiting on the invitation.
  await meets.getByRole('textbox', { name: '訊息' }).fill('我也喜歡村上春樹！');
  await meets.getByRole('button', { name: '傳送' }).click();
  const room = shown(page);
  // Retries until the chat room is the page on top, so the checks after it do not run against the
  // stack.
  await expect(room).toHaveAttribute('data-testid', 'chatroom-page');
  await expect(room.getByText('我也喜歡村上春樹！')).toBeVisible();
  await expect(room.getByRole('textbox')).toHaveAttribute('placeholder', '等待對話邀請中');
});

test("an administrator's archive from the card sheet throws the top card out with a dislike and keeps the stack", async ({ page }) => {
  // Turns admin mode on, which the other tests leave off; the archive entry tapped below is the
  // administrator's.
  const meets = await openMeets(page, 'dark', true);

  await meets.getByRole('button', { name: '更多' }).click();
  await page.getByText('以管理者身份封存', { exact: true }).click();
  // last() takes the modal that comes last in the document, in case the card sheet's own is still
  // there when the confirmation opens.
  await page.locator('ion-modal').last().getByRole('button', { name: '確認' }).click();

  await expect(meets.getByTestId('swipe-top')).toContainText('最近在讀村上春樹');
  await expect(shown(page)).toHaveAttribute('data-testid', 'meets-page');
  // Keeps both kinds of request in one list, so the comparison also checks their order: the
  // archive of card 4 first, then its dislike. A filter on one path could not show that.
  const puts = (await stubRequests()).filter((r) => r.method === 'PUT' && /^\/(vote_posts|votes)\b/.test(r.path));
  expect(puts.map((r) => [r.path, JSON.parse(r.body ?? '{}') as unknown])).toEqual([
    ['/vote_posts/4', expect.objectContaining({ archived_status: 'archived_by_admin' })],
    ['/votes', { votable: 'VotePost', votable_id: 4, vote_type: 'bad', keep_original: true }],
  ]);
});

test('the meets stack passes the accessibility check in the light theme', async ({ page }) => {
  await openMeets(page, 'light');
  await settled(page);
  expect(await axeViolations(page)).toEqual([]);
});

/**
 * Reads the log afresh on each call, which lets expect.poll repeat it. The cast only narrows the
 * type: the parsed bodies keep their other fields, and the comparison below covers those too.
 */
const votesSent = async () =>
  (await stubRequests())
    .filter((r) => r.method === 'PUT' && r.path === '/votes')
    .map((r) => JSON.parse(r.body) as { votable_id: number; vote_type: string });

for (const brightness of ['dark', 'light'] as const) {
  test(`the top meet card fills the stack, and its buttons pass and like without a swipe (${brightness})`, async ({
    page,
  }) => {
    const meets = await openMeets(page, brightness);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // The 3:4 tile takes the whole width or the whole height of the stack, less its margins.
    const area = await meets.getByTestId('swipe-top').boundingBox();
    const tile = await meets.getByTestId('swipe-top').getByTestId('meet-card').boundingBox();
    if (!area || !tile) throw new Error('no card on top');
    expect(tile.width / tile.height).toBeCloseTo(0.75, 2);
    // The larger of the two differences belongs to the side that limits the tile. In a 390 by 600
    // stack the room is 350 by 580, so a 350 wide tile is about 467 high: the differences are 0
    // and -113, and 0 passes. In a 390 by 400 stack the height limits instead, with 285 by 380
    // giving -65 and 0. A tile too small both ways falls below -1.
    expect(Math.max(tile.width - (area.width - 40), tile.height - (area.height - 20))).toBeGreaterThan(-1);
    expect(tile.width).toBeGreaterThan(200);
    await expect(meets.getByTestId('swipe-top').getByText('剛搬到台中')).toBeInViewport();

    await meets.getByRole('button', { name: '略過' }).click();
    // The second button must act on the second card, so the deal is awaited between the clicks;
    // the expected votes are a dislike for 4 and a like for 3.
    await expect(meets.getByTestId('swipe-top')).toContainText('最近在讀村上春樹');
    await meets.getByRole('button', { name: '喜歡' }).click();
    await expect(meets.getByTestId('swipe-top')).toContainText('週末想找人一起去爬山');
    await expect.poll(votesSent).toEqual([
      { votable: 'VotePost', votable_id: 4, vote_type: 'bad', keep_original: true },
      { votable: 'VotePost', votable_id: 3, vote_type: 'good', keep_original: true },
    ]);
  });
}

test('a new meet card is previewed and published', async ({ page }) => {
  const meets = await openMeets(page);
  await meets.getByRole('button', { name: '建立Meets' }).click();
  const editor = shown(page);
  await editor.getByRole('textbox', { name: 'Meets內容' }).fill('一起去看海吧');
  await expect(editor.getByText('122')).toBeVisible();
  await settled(page);
  expect(await axeViolations(page)).toEqual([]);
  await editor.getByRole('button', { name: '預覽' }).click();

  const preview = shown(page);
  await expect(preview.getByTestId('meet-card')).toContainText('一起去看海吧');
  await preview.getByRole('button', { name: '發佈' }).click();

  // Publishing ends back on the tabs. Waiting for them gives the request time to be logged before
  // the single read below.
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  const created = (await stubRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/vote_posts',
  );
  // Exactly one, so a card published twice would fail.
  expect(created).toHaveLength(1);
  // Other fields may be present, but answer_id has to be sent as null; a body that leaves it out
  // does not match.
  expect(JSON.parse(created[0]?.body ?? '{}')).toMatchObject({
    content: '一起去看海吧',
    answer_id: null,
  });
});

test('my own meet cards open from the account tab on their page, which shares a picture of the card', async ({ page }) => {
  // The account tab's "Meets" row is one of the experimental features.
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kExperimentalFeaturesEnabled: 'true' } });
  await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
  await page.getByTestId('account-page').getByText('Meets', { exact: true }).click();
  const grid = shown(page);
  await expect(grid).toHaveAttribute('data-testid', 'my-meets-page');
  await expect(grid.getByText('在家耍廢也是一種生活態度。')).toBeVisible();
  await expect(grid.getByRole('button', { name: '已封存的Meets卡片' })).toBeVisible();
  await settled(page);
  expect(await axeViolations(page)).toEqual([]);

  await grid.getByText('在家耍廢也是一種生活態度。').click();
  const card = shown(page);
  // Confirms the card's own page has replaced the grid before the share button is looked for.
  await expect(card).toHaveAttribute('data-testid', 'meet-page');
  await card.getByRole('button', { name: '分享' }).click();
  // The picture was drawn in the browser before the share sheet was asked (a test browser has none).
  await expect
    .poll(async () => (await device.analyticsEvents(page)).map((event) => event.name))
    .toContain('try_to_share_meet_card_screenshot');
});
