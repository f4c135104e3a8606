/*
 * Follows one question from the topics bar's search to its page, its settings sheet and its trend
 * chart, at a phone-sized viewport. openBreakfastQuestion does the shared first part, including
 * the check of the search page, and ends with question 1 on top. The dark walk also compares the
 * requests the stub recorded and collects page errors; the light one repeats the accessibility
 * checks.
 */
import { expect, type Page, test } from '@playwright/test';
import { shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = wcagViolations;

/** Searches from the topics bar as the development administrator and opens the breakfast question. */
async function openBreakfastQuestion(page: Page, brightness: 'dark' | 'light'): Promise<void> {
  // The admin's flags come first, so the three below win where a key occurs twice.
  const flags = {
    ...signedInAdmin.flags,
    kBrightness: brightness,
    'GuideKey.voteFlow': 'true',
    kExperimentalFeaturesEnabled: 'true',
  };
  await startWith(page, { ...signedInAdmin, flags });
  await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();
  await page.getByRole('button', { name: '搜尋投票' }).click();

  const search = shown(page);
  // Waits until the search page is the one on top before anything is read from it.
  await expect(search).toHaveAttribute('data-testid', 'search-page');
  await expect(search.getByText('🔥早餐')).toBeVisible();
  expect(
    await axeViolations(page, '[data-testid="search-page"]:not(.ion-page-hidden)'),
  ).toEqual([]);
  await search.getByRole('searchbox').fill('早餐');
  await search.getByRole('searchbox').press('Enter');
  await search.getByRole('button', { name: '早餐你最常吃什麼？' }).click();

  // Returns only when the question's page is on top; its id 1 appears again in the chart's
  // request, question_id=1.
  await expect(shown(page)).toHaveAttribute('data-question-id', '1');
}

test('searches from the topics bar, opens a result, its settings sheet and its trend chart', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the app starts, so errors thrown while it loads are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openBreakfastQuestion(page, 'dark');
  const question = shown(page);
  await expect(question.getByTestId('vote-flow-card-footer')).toBeVisible();
  expect(
    await axeViolations(page, '[data-testid="vote-flow-page"]:not(.ion-page-hidden)'),
  ).toEqual([]);

  await question.getByRole('button', { name: '更多選項' }).click();
  const sheet = page.getByTestId('question-settings');
  await expect(sheet.getByText('修改YouTube連結')).toBeVisible();
  // Limits the check to the modal that holds the sheet, leaving out the page behind it, which was
  // checked just before.
  expect(await axeViolations(page, 'ion-modal')).toEqual([]);
  await page.keyboard.press('Escape');
  // The next tap is on the page underneath, so the sheet has to be gone first.
  await expect(sheet).toBeHidden();

  await question.getByRole('button', { name: '投票趨勢' }).click();
  const chart = shown(page);
  await expect(chart.getByTestId('question-chart')).toBeVisible();
  // A chart may draw on several canvases, and the assertion accepts a single match, hence first().
  await expect(chart.locator('canvas').first()).toBeVisible();
  expect(
    await axeViolations(
      page,
      '[data-testid="question-chart-page"]:not(.ion-page-hidden)',
    ),
  ).toEqual([]);

  // Read at the end, once search, question and chart have all been on screen. The paths are
  // compared whole, so the order of the query parameters counts.
  const paths = (await stubRequests()).map((request) => request.path);
  expect(paths).toContain('/search_engine?scope=popular&value=Questions');
  // The text is 早餐 percent-encoded as UTF-8, three bytes for each character: E6 97 A9 and E9 A4
  // 90.
  expect(paths).toContain(
    '/search_questions?text=%E6%97%A9%E9%A4%90&page=1&count=10&with_options=true',
  );
  expect(paths).toContain('/question_vote_stamps?question_id=1');
  expect(errors).toEqual([]);
});

test('the search, the settings sheet and the chart pass the accessibility check in the light theme', async ({
  page,
}) => {
  await openBreakfastQuestion(page, 'light');
  const question = shown(page);
  await question.getByRole('button', { name: '更多選項' }).click();
  await expect(page.getByTestId('question-settings').getByText('修改YouTube連結')).toBeVisible();
  expect(await axeViolations(page, 'ion-modal')).toEqual([]);
  await page.keyboard.press('Escape');
  // As in the dark walk, the sheet must have closed before the trend button behind it is tapped.
  await expect(page.getByTestId('question-settings')).toBeHidden();

  await question.getByRole('button', { name: '投票趨勢' }).click();
  await expect(shown(page).getByTestId('question-chart')).toBeVisible();
  expect(
    await axeViolations(
      page,
      '[data-testid="question-chart-page"]:not(.ion-page-hidden)',
    ),
  ).toEqual([]);
});
