import { expect, type Page, test } from '@playwright/test';
import { signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub } from '../stub_client.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

// The fifth launch of an install whose first launch is long past: the rating prompt is due.
const dueLaunch = {
  ...signedInAdmin,
  flags: { ...signedInAdmin.flags, 'GuideKey.voteFlow': 'true', kRateLaunches: '4', kRateFirstLaunchAt: '0' },
};

/** Opens the sheet of a vote on a question not voted yet, from the topics tab. */
async function voteSheet(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();
  const card = page
    .getByTestId('vote-feed-pager')
    .getByTestId('vote-flow-card')
    .filter({ hasText: '你會讓 AI 幫你回訊息給另一半嗎？' });
  await card.getByRole('button', { name: '不會', exact: true }).click();
}

test('the rating prompt due at a launch waits until a vote’s sheet has closed', async ({ page }) => {
  await startWith(page, dueLaunch);
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  const prompt = page.getByTestId('rate-dialog');

  // The person goes straight to voting; nothing comes between.
  await voteSheet(page);
  const sheet = page.getByTestId('answer-question-preview');
  await sheet.getByText(/^(投下去|儲存)$/).click();
  await expect(sheet.getByText('最新溫度')).toBeVisible();
  await expect(prompt).toHaveCount(0);

  await sheet.getByRole('button', { name: '關閉' }).click();
  await expect(sheet).toBeHidden();
  await expect(prompt).toBeVisible();
  await prompt.getByText('稍後再說').click();
  await expect(prompt).toBeHidden();
});

test('a sheet closed on the way into a form brings no rating prompt there', async ({ page }) => {
  // Answers are written from the sheet with the experimental features on.
  await startWith(page, { ...dueLaunch, flags: { ...dueLaunch.flags, kExperimentalFeaturesEnabled: 'true' } });
  await voteSheet(page);
  const sheet = page.getByTestId('answer-question-preview');
  await sheet.getByText(/^(投下去|儲存)$/).click();
  // Writing an answer closes the sheet and opens the answer editor.
  await sheet.getByText('發佈眾點').click();
  const editor = page.getByTestId('answer-editor-page');
  await expect(editor).toBeVisible();
  await editor.getByRole('textbox').fill('我選這個，因為最實在。');
  await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
});
