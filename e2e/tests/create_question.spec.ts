/*
 * Walks a phone-sized page through creating a poll and through adding an option to a poll that
 * already exists. Each test resets the stub server, starts the app as a signed-in administrator
 * with a chosen brightness, and reaches the wizard or the vote cards from the topics tab. Helpers
 * do the navigation and hand back locators that the tests go on using. Some results are read from
 * the screen, others from the requests the stub recorded, so the exact request lists hold only
 * when a test begins with an empty record.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { signedInAdmin, startWith } from '../dev_app.ts';
import { watchPolicyViolations } from '../policy_violations.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = wcagViolations;

/** The page on top of the stack (Ionic keeps hidden pages in the DOM). */
const topPage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Opens the wizard from the topics tab's "+" as the development administrator. */
async function openWizard(page: Page, brightness: 'dark' | 'light'): Promise<Locator> {
  // Keys written later win, so brightness and the guide flag replace the same entries of the
  // administrator's flags while the others stay as they were.
  const flags = { ...signedInAdmin.flags, kBrightness: brightness, 'GuideKey.voteFlow': 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();
  await page.getByRole('button', { name: '建立投票' }).click();
  const wizard = page.getByTestId('create-question-page');
  await expect(wizard).toBeVisible();
  return wizard;
}

/**
 * Expects the wizard on its first step, picks whichever category comes first and returns only once
 * the options page is visible. The popover is looked up on the page because Ionic presents
 * overlays outside the page element that opened them.
 */
async function fillFirstStep(page: Page, wizard: Locator, title: string): Promise<void> {
  await wizard.locator('ion-select').click();
  await page.locator('ion-popover ion-item').first().click();
  await wizard.getByLabel('標題 *').fill(title);
  await wizard.getByText('下一步').click();
  await expect(page.getByTestId('setup-question-options-page')).toBeVisible();
}

test('creates a question with two options from the topics tab and finds it in the feed', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the app starts, so that errors thrown during start-up are collected too; the
  // list is compared at the end of the walk.
  page.on('pageerror', (error) => errors.push(error.message));
  const wizard = await openWizard(page, 'dark');
  expect(await axeViolations(page, '[data-testid="create-question-page"]')).toEqual([]);
  await fillFirstStep(page, wizard, '週末早餐要吃什麼？');

  const options = page.getByTestId('setup-question-options-page');
  await options.getByRole('textbox', { name: '選項 1' }).fill('蛋餅');
  await options.getByRole('textbox', { name: '選項 2' }).fill('飯糰');
  expect(await axeViolations(page, '[data-testid="setup-question-options-page"]')).toEqual([]);
  // Text matching is by substring unless exact is set, so longer texts that contain 發佈 don't count
  // here.
  await options.getByText('發佈', { exact: true }).click();
  await page.locator('ion-modal ion-button').getByText('確認', { exact: true }).click();
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await expect(options).toBeHidden();

  // The comparison covers every POST in order: one for the question, then a single one for the
  // options, so both options travel in the same request.
  const writes = (await stubRequests()).filter((r) => r.method === 'POST').map((r) => r.path);
  expect(writes).toEqual(['/questions', '/question_options']);

  // The button's name carries the current order, so this step also requires the feed to start on
  // 開票.
  await page.getByRole('button', { name: '排序：開票' }).click();
  await page.getByRole('button', { name: '最新', exact: true }).click();
  const feed = page.getByTestId('vote-feed-pager');
  const card = feed.getByTestId('vote-flow-card').filter({ hasText: '週末早餐要吃什麼？' });
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: '蛋餅' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the wizard passes the accessibility check in light mode and keeps its draft on back', async ({
  page,
}) => {
  const wizard = await openWizard(page, 'light');
  expect(await axeViolations(page, '[data-testid="create-question-page"]')).toEqual([]);
  // The browser's back button keeps the draft.
  await wizard.getByLabel('標題 *').fill('要不要養狗？');
  await page.goBack();
  // The wizard has to be gone before 建立投票 is pressed again; otherwise the value read below could
  // come from the page that was never left.
  await expect(wizard).toBeHidden();
  await page.getByRole('button', { name: '建立投票' }).click();
  await expect(wizard.getByLabel('標題 *')).toHaveValue('要不要養狗？');

  // Filling replaces the restored draft instead of adding to it, so the title that must come back
  // at the end differs from the first one and can't be a leftover of it.
  await fillFirstStep(page, wizard, '要不要養貓？');
  expect(await axeViolations(page, '[data-testid="setup-question-options-page"]')).toEqual([]);
  // So do the back arrows of both steps.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(wizard).toBeVisible();
  await wizard.getByRole('button', { name: '返回' }).click();
  await expect(wizard).toBeHidden();
  await page.getByRole('button', { name: '建立投票' }).click();
  await expect(wizard.getByLabel('標題 *')).toHaveValue('要不要養貓？');
});

/** What the open category menu draws its rows on, and what the page under it is drawn on. */
async function menuFills(page: Page): Promise<{ rows: string[]; page: string }> {
  // The function runs in the browser, where computed styles and open shadow roots can be reached;
  // only plain strings come back to the test.
  return page.evaluate(() => {
    // Ionic paints the content's background on an element inside the shadow root, so the style of
    // the host element would not tell the visible colour.
    const content = document.querySelector('[data-testid="create-question-page"] ion-content');
    const under = content?.shadowRoot?.querySelector('#background-content');
    const rows = [...document.querySelectorAll('ion-popover ion-item')].map((item) => {
      const row = item.shadowRoot?.querySelector('.item-native');
      // A row without its inner element yields an empty string, which the caller's pattern for an
      // opaque colour then refuses.
      return row ? getComputedStyle(row).backgroundColor : '';
    });
    return { rows, page: under ? getComputedStyle(under).backgroundColor : '' };
  });
}

// Registers one test per brightness; the const assertion keeps the two literal types that
// openWizard accepts.
for (const brightness of ['dark', 'light'] as const) {
  test(`the first step lines its fields up, sets the open menu off the page and types without refused handlers (${brightness})`, async ({
    page,
  }) => {
    // Has to be set up before openWizard starts the app, so that the watch covers the whole run.
    const refused = await watchPolicyViolations(page);
    const wizard = await openWizard(page, brightness);

    // Types key by key, which fires the keyboard and input events for each character; a plain fill
    // would set the value without the key events.
    await wizard.getByLabel('標題 *').pressSequentially('要不要養狗？');
    expect(await refused()).toEqual([]);

    // The title sits inside the same margins as the category above it, its row not painted to the edges.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // Measured only after the animations have ended, because a page still sliding in would shift
    // the two boxes between the measurements.
    const category = await wizard.locator('ion-select').boundingBox();
    const title = await wizard.locator('ion-input').boundingBox();
    // Compares left and right edges, not widths: a box at x 16 that is 358 wide becomes [16, 374],
    // and the other field must give the same pair.
    expect(title && [title.x, title.x + title.width]).toEqual(category && [category.x, category.x + category.width]);
    const titleRow = await wizard
      .locator('ion-item', { has: page.locator('ion-input') })
      .evaluate((item) => getComputedStyle(item.shadowRoot?.querySelector('.item-native') ?? item).backgroundColor);
    // This is how a browser reports a fully transparent background.
    expect(titleRow).toBe('rgba(0, 0, 0, 0)');

    await wizard.locator('ion-select').click();
    await expect(page.locator('ion-popover ion-item').first()).toBeVisible();
    const fills = await menuFills(page);
    // The loop below would pass on an empty list, so the menu must have at least one row first.
    expect(fills.rows.length).toBeGreaterThan(0);
    for (const row of fills.rows) {
      // Computed colours with transparency start with "rgba(", so this pattern accepts opaque rows
      // only.
      expect(row).toMatch(/^rgb\(/);
      expect(row).not.toBe(fills.page);
    }
  });
}

/** Pages down the feed until the card on screen takes new options; its question's id. */
async function cardTakingOptions(page: Page): Promise<Locator> {
  const feed = page.getByTestId('vote-feed-pager');
  await expect(feed.getByTestId('vote-flow-card').first()).toBeVisible();
  // Looks at up to eight cards, one per turn, and pages down after each that has no button for a
  // new option.
  for (let tries = 0; tries < 8; tries += 1) {
    const onScreen = await feed.evaluate((pager) => {
      const top = pager.getBoundingClientRect().top;
      // Picks the card whose top lies within two pixels of the pager's top, which tolerates
      // fractional layout; a card one page further down is far outside that range.
      const card = [...pager.querySelectorAll<HTMLElement>('[data-testid="vote-flow-card"]')].find(
        (candidate) => Math.abs(candidate.getBoundingClientRect().top - top) < 2,
      );
      return card?.dataset['questionId'] ?? null;
    });
    // Names the card by its question and not by its position, so the returned locator keeps
    // pointing at it after the feed moves. With no card in place the id reads "null", which finds
    // no button, and the loop pages on.
    const card = feed.locator(`[data-testid="vote-flow-card"][data-question-id="${onScreen}"]`);
    if ((await card.getByRole('button', { name: '新增選項' }).count()) > 0) return card;
    await feed.focus();
    await feed.press('PageDown');
    // Cards are as high as the pager, so a remainder of zero means that it rests on a card: with a
    // height of 700, 1400 leaves 0 while 1050 leaves 350 and is polled again.
    await expect.poll(() => feed.evaluate((pager) => pager.scrollTop % pager.clientHeight)).toBe(0);
  }
  throw new Error('no card takes new options');
}

for (const brightness of ['dark', 'light'] as const) {
  test(`adds an option from a vote card through the sheet, refusing one the question has (${brightness})`, async ({
    page,
  }) => {
    const flags = { ...signedInAdmin.flags, kBrightness: brightness, 'GuideKey.voteFlow': 'true' };
    await startWith(page, { ...signedInAdmin, flags });
    await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();
    const card = await cardTakingOptions(page);
    // Attributes are strings, while the request body compared at the end carries the id as a
    // number.
    const questionId = Number(await card.getAttribute('data-question-id'));
    // Takes the first line of the first option's text as its title: "蛋餅" followed by a second line
    // such as a count would give "蛋餅".
    const existing =
      (await card.getByTestId('option-rows').getByRole('button').first().innerText())
        .split('\n')[0]
        ?.trim() ?? '';
    await card.getByRole('button', { name: '新增選項' }).click();

    const sheet = page.locator('ion-modal').filter({ hasText: '新增投票選項' });
    const field = sheet.getByRole('textbox', { name: '選項' });
    await expect(field).toBeVisible();
    expect(await axeViolations(page, 'ion-modal')).toEqual([]);
    // A title the question already has is refused with a toast, and the sheet stays open: the next
    // title goes into the same field.
    await field.fill(existing);
    await sheet.locator('ion-button').getByText('確認', { exact: true }).click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', '選項已存在');

    await field.fill('都不是');
    await sheet.locator('ion-button').getByText('確認', { exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(card.getByRole('button', { name: /都不是/ })).toBeVisible();
    // Exactly one request may remain, which also shows that the refused duplicate was never sent.
    const added = (await stubRequests()).filter(
      (r) => r.method === 'POST' && r.path === '/question_options',
    );
    expect(added.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { question_id: questionId, title: '都不是' },
    ]);
  });
}
