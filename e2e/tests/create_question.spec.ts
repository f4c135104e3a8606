import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

async function axeViolations(page: Page, include: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .include(include)
    .analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

/** The page on top of the stack (Ionic keeps hidden pages in the DOM). */
const topPage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Opens the wizard from the topics tab's "+" as the development administrator. */
async function openWizard(page: Page, brightness: 'dark' | 'light'): Promise<Locator> {
  const flags = { ...signedInAdmin.flags, kBrightness: brightness, 'GuideKey.voteFlow': 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();
  await page.getByRole('button', { name: '建立投票' }).click();
  const wizard = page.getByTestId('create-question-page');
  await expect(wizard).toBeVisible();
  return wizard;
}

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
  page.on('pageerror', (error) => errors.push(error.message));
  const wizard = await openWizard(page, 'dark');
  expect(await axeViolations(page, '[data-testid="create-question-page"]')).toEqual([]);
  await fillFirstStep(page, wizard, '週末早餐要吃什麼？');

  const options = page.getByTestId('setup-question-options-page');
  await options.getByRole('textbox', { name: '選項 1' }).fill('蛋餅');
  await options.getByRole('textbox', { name: '選項 2' }).fill('飯糰');
  expect(await axeViolations(page, '[data-testid="setup-question-options-page"]')).toEqual([]);
  await options.getByText('發佈', { exact: true }).click();
  await page.locator('ion-modal ion-button').getByText('確認', { exact: true }).click();
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await expect(options).toBeHidden();

  const writes = (await stubRequests()).filter((r) => r.method === 'POST').map((r) => r.path);
  expect(writes).toEqual(['/questions', '/question_options']);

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
  await fillFirstStep(page, wizard, '要不要養貓？');
  expect(await axeViolations(page, '[data-testid="setup-question-options-page"]')).toEqual([]);

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(wizard).toBeVisible();
  await wizard.getByRole('button', { name: '返回' }).click();
  await expect(wizard).toBeHidden();
  await page.getByRole('button', { name: '建立投票' }).click();
  await expect(page.getByTestId('create-question-page').getByLabel('標題 *')).toHaveValue(
    '要不要養貓？',
  );
});
