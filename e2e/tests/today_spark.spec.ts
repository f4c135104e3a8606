import { expect, type Page, test } from '@playwright/test';
import { shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { kShownPage, wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, kShownPage);

/** Today's spark page, opened as a person does: the home tab's "點燃配對" (an experimental feature). */
async function openTodaySpark(page: Page, brightness: 'dark' | 'light'): Promise<void> {
  const flags = { ...signedInAdmin.flags, kBrightness: brightness, kExperimentalFeaturesEnabled: 'true', 'GuideKey.voteFlow': 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  await page.getByTestId('new-home-page').getByRole('button', { name: '點燃配對' }).click();
}

// Each request for today's spark holds the next one back for a second ("排隊中請稍候"); a person's
// taps take longer than that, the test's would not.
const sparkRequestPause = (page: Page) => page.waitForTimeout(1100);

test("votes on today's question from today's spark page, sparks the match, asks for one more and earns more by invitation", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openTodaySpark(page, 'dark');
  // Not voted yet: the demo and the way to today's question.
  const hint = page.getByTestId('daily-spark-hint');
  await expect(hint).toContainText('參與每日觀點投票');

  await hint.getByRole('button', { name: '立即投票' }).click();
  const card = shown(page).getByTestId('vote-flow-card');
  await expect(card).toHaveAttribute('data-question-id', '31');
  await sparkRequestPause(page);
  await card.getByTestId('option-rows').getByRole('button').first().click();
  const sheet = page.getByTestId('answer-question-preview');
  await sheet.getByText(/^(投下去|儲存)$/).click();
  await sheet.getByText('好', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await shown(page).getByRole('button', { name: '返回' }).first().click();

  // Back on today's spark page: the vote found a match.
  const spark = shown(page).getByTestId('spark-card');
  await expect(spark).toBeVisible();
  await expect(shown(page).getByTestId('sparks-demo-video')).toHaveCount(0);
  const button = spark.getByTestId('spark-button');
  await expect(button).toHaveAttribute('data-action', 'spark');
  await button.click();
  await expect(button).toHaveAttribute('data-action', 'withdraw');
  const sent = (await stubRequests()).filter((r) => r.method === 'POST' && r.path === '/invitations');
  expect(sent.map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([
    expect.objectContaining({ requestable: 'Chatroom', tag: 'spark', should_notify_inviter: false }),
  ]);
  expect(await axeViolations(page)).toEqual([]);

  // Three sparks a day at most; the administrator's one invited friend earns a second.
  const bar = shown(page).getByTestId('today-sparks-bar');
  const first = await spark.getAttribute('data-user-id');
  await sparkRequestPause(page);
  await bar.getByTestId('more-spark').click();
  await expect(bar.locator('[data-image-state]')).toHaveCount(2);
  await expect(shown(page).getByTestId('spark-card')).not.toHaveAttribute('data-user-id', first ?? '');
  const more = (await stubRequests()).filter((r) => r.method === 'GET' && r.path.includes('more_spark=true'));
  expect(more).toHaveLength(1);

  // The quota is used: "+" leads to the page that earns more.
  await sparkRequestPause(page);
  await bar.getByTestId('more-spark').click();
  const invite = shown(page);
  await expect(invite.getByText('獲得更多點燃')).toBeVisible();
  const count = invite.getByText(/^每日點燃次數：\d+次$/);
  await expect(count).toHaveText('每日點燃次數：2次');
  expect(await axeViolations(page)).toEqual([]);

  const field = invite.getByLabel('輸入對方的邀請碼');
  await field.fill('KV000004');
  await field.press('Enter');
  await expect(count).toHaveText('每日點燃次數：3次');
  const codes = (await stubRequests()).filter((r) => r.method === 'POST' && r.path === '/invitations' && r.body.includes('invitation_code'));
  expect(codes.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ requestable: 'User', invitation_code: 'KV000004' }]);
  expect(errors).toEqual([]);
});

for (const brightness of ['dark', 'light'] as const) {
  test(`today's spark page passes the accessibility check in ${brightness} mode`, async ({ page }) => {
    await openTodaySpark(page, brightness);
    await expect(page.getByTestId('daily-spark-hint')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
}
