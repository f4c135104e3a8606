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
  await expect(shown.getByTestId('introductions-page')).toBeVisible();

  // Signed out: the lookup lists go with the public header set, with no token at all.
  await expect.poll(async () => (await stubRequests()).some((r) => r.path === '/question_categories')).toBe(true);
  const requests = await stubRequests();
  const lookup = requests.find((r) => r.method === 'GET' && r.path === '/question_categories');
  expect(lookup?.headers['accept']).toBe('application/api.kestrova.v2+json');
  expect(lookup?.headers['accept-language']).toBe('zh-TW');
  expect(lookup?.headers).not.toHaveProperty('authorization');
  expect(errors).toEqual([]);
});

test('the first page passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('introductions-page')).toBeVisible();
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});
