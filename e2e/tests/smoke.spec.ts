import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { resetStub, stubRequests } from '../stub_client.ts';

test.beforeEach(async () => {
  await resetStub();
});

test('the app opens at phone size, reaches the stub and has no console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  const shown = page.locator('.ion-page:not(.ion-page-hidden)');
  await expect(shown.getByText('Kestrova').first()).toBeVisible();
  await expect(shown.getByText('已連線到伺服器')).toBeVisible();

  const requests = await stubRequests();
  const questionRead = requests.find((r) => r.method === 'GET' && r.path === '/questions/1');
  // Signed out: the public header set, with no token at all.
  expect(questionRead?.headers['accept']).toBe('application/api.kestrova.v2+json');
  expect(questionRead?.headers['accept-language']).toBe('zh-TW');
  expect(questionRead?.headers).not.toHaveProperty('authorization');
  expect(errors).toEqual([]);
});

test('the first page passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('已連線到伺服器')).toBeVisible();
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});
