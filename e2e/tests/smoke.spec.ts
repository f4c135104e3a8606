import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { watchPolicyViolations } from '../policy_violations.ts';
import { e2eStubUrl } from '../ports.ts';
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

test('the app page names its content policy, and the first pages run within it', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  await page.goto('/');
  await expect(page.getByTestId('introductions-page')).toBeVisible();

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('frame-src')).toEqual(['https:']);
  // The development flavor also shows the pictures its stub serves over http.
  expect(directives.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:', e2eStubUrl]);
  expect(directives.get('form-action')).toEqual(["'none'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'self'"]);
  // The Firestore emulator joins when the run started one.
  const emulator = process.env.VITE_FIRESTORE_EMULATOR_HOST;
  const emulatorSources = emulator ? [`http://${emulator}`, `ws://${emulator}`] : [];
  expect(directives.get('connect-src')).toEqual(["'self'", 'blob:', e2eStubUrl, e2eStubUrl.replace(/^http/, 'ws'), ...emulatorSources]);

  // Every introduction picture is the app's own, and loads: the first at once, each other one
  // lazily, by the time its page is shown.
  const introductions = page.getByTestId('introductions-page');
  const pictures = introductions.locator('img');
  await expect(pictures).toHaveCount(5);
  await expect(pictures.first()).not.toHaveAttribute('loading', 'lazy');
  for (const [index, picture] of (await pictures.all()).entries()) {
    if (index > 0) {
      await expect(picture).toHaveAttribute('loading', 'lazy');
      await introductions.getByRole('button', { name: '下一頁' }).nth(index - 1).click();
    }
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  expect(await violations()).toEqual([]);
  // The icon fonts are not the first page's: none of them is even known yet.
  expect(await page.evaluate(() => [...document.fonts].map((f) => f.family))).toEqual([]);

  // A form that would post to another site goes nowhere, and the page stays.
  const address = page.url();
  await page.evaluate(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = 'https://elsewhere.test/collect';
    document.body.append(form);
    form.submit();
  });
  await expect.poll(violations).toContainEqual(expect.stringMatching(/^form-action refused/));
  expect(page.url()).toBe(address);
  // Read in the page: the refused submission leaves the locators waiting on a navigation that never comes.
  expect(await page.evaluate(() => document.querySelector('[data-testid="introductions-page"]') !== null)).toBe(true);
});

for (const brightness of ['dark', 'light'] as const) {
  test(`the login page passes the accessibility check in ${brightness} mode`, async ({ page }) => {
    await page.addInitScript((brightness) => {
      localStorage.setItem('CapacitorStorage.kIntroduction', 'true');
      localStorage.setItem('CapacitorStorage.kBrightness', brightness);
    }, brightness);
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByText('使用社群帳號登入即表示您同意')).toBeVisible();
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  });
}
