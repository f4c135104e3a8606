import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).include('.ion-page:not(.ion-page-hidden)').analyze();
  return results.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

async function openTodaySpark(page: Page, brightness: 'dark' | 'light'): Promise<void> {
  const flags = { ...signedInAdmin.flags, kBrightness: brightness, 'GuideKey.sparking': 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await device.openMatchingPage(page, 'TodaySparkPage');
}

test("votes on today's question, meets today's spark and sparks them", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openTodaySpark(page, 'dark');
  // Not voted yet: the demo and the way to today's question.
  await expect(page.getByTestId('daily-spark-hint')).toContainText('參與每日觀點投票');

  await device.openMatchingPage(page, 'TodaySparkingPage');
  const card = shown(page).getByTestId('vote-flow-card');
  await expect(card).toBeVisible();
  // The card can show at once (the home tab read today's question already); the page's own reload
  // of it follows a second later. Its look for a spark (not voted yet) holds the spark flag for a
  // second, as the model does after every try; a person's vote takes longer than that, the test's
  // would not.
  // Two reads of today's question: the home tab's at the start, then the page's own.
  const dailyReads = async () =>
    (await stubRequests()).filter((r) => r.method === 'GET' && r.path.includes('scope=daily_recommend')).length;
  await expect.poll(dailyReads).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(1100);
  await card.getByTestId('option-rows').getByRole('button').first().click();
  const sheet = page.getByTestId('answer-question-preview');
  await sheet.getByText(/^(投下去|儲存)$/).click();
  await sheet.getByText('好', { exact: true }).click();
  await expect(sheet).toBeHidden();

  await device.openMatchingPage(page, 'TodaySparkPage');
  const spark = shown(page).getByTestId('spark-card');
  await expect(spark).toBeVisible();
  await expect(shown(page).getByTestId('sparks-demo-video')).toHaveCount(0);
  const button = spark.getByTestId('spark-button');
  await expect(button).toHaveAttribute('data-action', 'spark');
  await button.click();
  await expect(button).toHaveAttribute('data-action', 'withdraw');

  const requests = await stubRequests();
  const sent = requests.filter((r) => r.method === 'POST' && r.path === '/invitations');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]!.body ?? '{}')).toMatchObject({ requestable: 'Chatroom', tag: 'spark', should_notify_inviter: false });
  expect(await axeViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

for (const brightness of ['dark', 'light'] as const) {
  test(`today's spark page passes the accessibility check in ${brightness} mode`, async ({ page }) => {
    await openTodaySpark(page, brightness);
    await expect(page.getByTestId('daily-spark-hint')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
}
