import { expect, type Page, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { e2eStubUrl } from '../ports.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { kShownPage, wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, kShownPage);

/** The administrator's choice on a question, cast straight at the stub. */
async function vote(questionId: number, optionId: number): Promise<void> {
  const response = await fetch(`${e2eStubUrl}/questions/${questionId}`, {
    method: 'PUT',
    headers: { Authorization: 'dev-admin-token', 'Content-Type': 'application/json' },
    body: JSON.stringify({ question_option_id: optionId }),
  });
  expect(response.status).toBe(200);
}

for (const brightness of ['dark', 'light'] as const) {
  test(`switches a vote out of the similarity and reads the temperature again on leaving (${brightness})`, async ({ page }) => {
    await vote(1, 101);
    await vote(2, 201);
    await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
    // The home tab's temperature explains itself and leads to the votes it counts.
    await page.getByTestId('new-home-page').getByRole('button', { name: /^觀點溫度/ }).click();
    await page.locator('ion-modal').getByText('調整觀點投票').click();
    const counted = shown(page);
    await expect(counted.getByTestId('temperature-trend').getByRole('img')).toBeVisible();
    const toggle = counted.getByRole('switch').first();
    await expect(toggle).toBeChecked();
    expect(await axeViolations(page)).toEqual([]);

    await toggle.click();
    await expect(toggle).not.toBeChecked();
    const updates = (await stubRequests()).filter((r) => r.method === 'PUT' && r.path === '/user_question_options/0');
    expect(updates).toHaveLength(1);
    expect(JSON.parse(updates[0]!.body)).toMatchObject({ column: 'is_calculated', value: false });

    await counted.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(async () => (await stubRequests()).filter((r) => r.path === '/get_my_temperature').length).toBeGreaterThan(0);
  });
}

test('the lists of the signed-in user’s votes and answers, and of today’s active questions, show what the server holds', async ({ page }) => {
  // The active questions' entry shows with the experimental features.
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kExperimentalFeaturesEnabled: 'true' } });
  const home = page.getByTestId('new-home-page');

  // The votes the administrator cast before, each with its switch, newest first.
  await home.getByRole('button', { name: /^觀點溫度/ }).click();
  await page.locator('ion-modal').getByText('調整觀點投票').click();
  await expect(shown(page).getByRole('switch')).toHaveCount(6);
  await expect(shown(page).getByText('火鍋湯底你選哪一種？')).toBeVisible();
  await shown(page).getByRole('button', { name: '返回' }).first().click();

  // The questions anyone voted on today, not only the administrator.
  await home.getByRole('button', { name: /^(近期活躍|\d+|50\+)/ }).click();
  await expect(shown(page).getByText('早餐你最常吃什麼？')).toBeVisible();
  await expect(shown(page).getByText('尚無活躍的投票')).toHaveCount(0);
  await shown(page).getByRole('button', { name: '返回' }).first().click();

  // The administrator's own answers.
  await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
  await page.getByText('眾點紀錄').click();
  await expect(shown(page).getByText('火鍋湯底你選哪一種？')).toBeVisible();
  await expect(shown(page).getByText('搬家時你最在意什麼？')).toBeVisible();
});

test('shares the temperature card as a picture', async ({ page }) => {
  await startWith(page, signedInAdmin);
  await page.getByTestId('new-home-page').getByRole('button', { name: /^觀點溫度/ }).click();
  await page.locator('ion-modal').getByText('分享我的觀點溫度').click();
  const card = shown(page);
  const line = card.getByText('的Kestrova用戶相似');
  await expect(line).toBeVisible();
  // Checked once the card's texts have faded in.
  await expect
    .poll(() => line.evaluate((text) => getComputedStyle(text.closest('div')!.parentElement!).opacity))
    .toBe('1');
  expect(await axeViolations(page)).toEqual([]);

  await card.getByText('分享截圖').click();
  // The picture was drawn in the browser before the share sheet was asked (a test browser has none).
  await expect
    .poll(async () => (await device.analyticsEvents(page)).map((event) => event.name))
    .toContain('try_to_share_temperature_screenshot');
});
