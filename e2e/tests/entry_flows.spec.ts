/*
 * Checks where the app leads when it starts from different stored states: a first run, a stored or
 * refused token, a passcode lock, a damaged passcode record and a missing connection. Each test
 * places flags and secrets on the device, starts the app and waits for the page that must follow;
 * several then read the stub's recorded requests to see which token was sent and when. Watchers
 * and blocked routes are set up before the start, because the requests and elements they concern
 * appear right away.
 */
import { expect, test, type Page } from '@playwright/test';
import { hashPasscode } from '../../app/src/platform/secure_store/passcode.ts';
import { device, shown, startWith as startDevice } from '../dev_app.ts';
import { watchIonicElements } from '../ionic_elements.ts';
import { watchPolicyViolations } from '../policy_violations.ts';
import { resetStub, stubRequests } from '../stub_client.ts';

/**
 * The passcode test expects none of these while the lock is up and three requests to them in all
 * after it opens.
 */
const lookupPaths = ['/question_categories', '/jobs', '/matchstick_types'];

test.beforeEach(async () => {
  await resetStub();
});

const step = (page: Page, name: string) => page.locator(`[data-step="OnboardingStep.${name}"]`);

/** Starts the app as on a device that has these flags and secrets stored. */
function startWith(page: Page, flags: Record<string, string>, secrets: Record<string, string> = {}): Promise<void> {
  return startDevice(page, { flags, secrets });
}

/** The font families the page has loaded beyond its text font. */
function loadedFontFamilies(page: Page): Promise<string[]> {
  // A family is listed once however many of its faces are loaded, and sorting makes the comparison
  // independent of the loading order.
  return page.evaluate(() => [...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family))].sort());
}

async function expectFiveTabs(page: Page): Promise<void> {
  const bar = page.getByRole('tablist');
  // This check waits for the tabs; reading the labels below happens once, so it needs all five to
  // be there already.
  await expect(bar.getByRole('tab')).toHaveCount(5);
  await expect(bar.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')))).resolves.toEqual(['首頁', '話題', '訊息', '新聞', '帳號']);
}

test('a first run shows the introductions, then the login page', async ({ page }) => {
  // Set up before the first navigation, so that elements drawn at the start are seen too.
  const unregistered = await watchIonicElements(page);
  await page.goto('/');
  const introductions = page.getByTestId('introductions-page');
  await expect(introductions.getByText('而是一種隱喻著微觀世界與心靈的交匯處')).toBeAttached();
  // The pages of the introduction each have their own button, all in the DOM together, so the
  // turn's index picks the right one. Four presses lead to the page with 完成.
  for (let i = 0; i < 4; i += 1) await introductions.getByRole('button', { name: '下一頁' }).nth(i).click();
  await introductions.getByRole('button', { name: '完成' }).click();

  await expect(shown(page).getByTestId('login-page')).toBeVisible();
  await expect(shown(page).getByText('使用社群帳號繼續')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Google' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'LINE' })).toBeVisible();
  expect(await unregistered()).toEqual([]);
});

test('the administrator login leads through the onboarding to the five-tab window', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  const unregistered = await watchIonicElements(page);
  await startWith(page, { kIntroduction: 'true' });
  await shown(page).getByRole('button', { name: '管理者登入' }).click();

  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // Buttons are looked up within a step, because names such as 略過 and 完成 occur in more than one.
  await step(page, 'setupProfile').getByRole('button', { name: '完成' }).click();
  await expect(step(page, 'setupAvatar').getByText('設定頭像')).toBeVisible();
  // The suggested pictures are the app's own: the chosen one and the three thumbnails all load.
  await expect(step(page, 'setupAvatar').locator('[data-image-state="loaded"]')).toHaveCount(4);
  await step(page, 'setupAvatar').getByRole('button', { name: '確定' }).click();
  await step(page, 'personalityTest').getByRole('button', { name: '略過' }).click();
  await expect(step(page, 'scoreVote').getByTestId('vote-flow-card')).toHaveAttribute('data-question-id', '208');
  // Not voted yet: the administrator skips the vote steps.
  await step(page, 'scoreVote').getByRole('button', { name: '略過' }).click();
  // The daily vote step may be absent, and a count doesn't wait or fail when nothing matches, so
  // it is skipped only when present.
  if ((await step(page, 'dailyVote').count()) > 0) {
    await step(page, 'dailyVote').getByRole('button', { name: '略過' }).click();
  }
  await step(page, 'dailySpark').getByRole('button', { name: '下一步' }).click();
  await step(page, 'createMeetCard').getByRole('button', { name: '略過' }).click();

  await expect(page.getByText('已完成教學')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await expectFiveTabs(page);
  expect(await violations()).toEqual([]);
  expect(await unregistered()).toEqual([]);

  const requests = await stubRequests();
  const login = requests.find((r) => r.method === 'POST' && r.path === '/auth/login/phone');
  // If no login was recorded, the empty object makes this comparison fail with a readable
  // difference instead of an error while parsing.
  expect(JSON.parse(login?.body ?? '{}')).toEqual({ phone: '0900000001', password: 'devadmin' });
  // This later request must already carry the token that the login gave, as the bare header value.
  const cover = requests.find((r) => r.method === 'PUT' && r.path === '/auth');
  expect(cover?.headers['authorization']).toBe('dev-admin-token');
});

test('a stored token restores the session at the next start', async ({ page }) => {
  await startWith(page, { kIntroduction: 'true', kOnboarded: 'true' }, { kAccessToken: 'dev-admin-token' });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await expectFiveTabs(page);
  // The bar draws glyphs of both icon fonts, which load now and not before.
  await expect.poll(() => loadedFontFamilies(page)).toEqual(['"Font Awesome 7 Free"', '"Material Design Icons"']);
  // With a token accepted at the start, the login page must not be there behind the tabs either.
  await expect(page.getByRole('button', { name: '管理者登入' })).toHaveCount(0);

  const requests = await stubRequests();
  // The stored token is checked with the server by this request, so it must be the one sent.
  const check = requests.find((r) => r.method === 'GET' && r.path === '/auth');
  expect(check?.headers['authorization']).toBe('dev-admin-token');
});

test('a refused token leads back to the login page with "401"', async ({ page }) => {
  const unregistered = await watchIonicElements(page);
  // Everything but the token matches a device that is already set up, so the refusal alone causes
  // the return to the login page.
  await startWith(page, { kIntroduction: 'true', kOnboarded: 'true' }, { kAccessToken: 'revoked-token' });
  await expect(page.locator('ion-toast')).toHaveText('401');
  await expect(shown(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('tabs-window')).toHaveCount(0);
  expect(await unregistered()).toEqual([]);
});

test('a passcode is asked for before any lookup request, on a lock with "取消" that a browser keeps up', async ({ page }) => {
  // Uses the app's own hashing, so the stored record has the form the lock reads, and the digits
  // 1234 open it.
  const record = await hashPasscode('1234');
  await startWith(page, { kIntroduction: 'true' }, { kAppPasscode: record });
  await expect(shown(page).getByText('請輸入安全碼')).toBeVisible();
  // Exact names are needed because a digit would otherwise match any button whose name contains
  // it.
  const key = (digit: string) => shown(page).getByRole('button', { name: digit, exact: true });

  // A browser has no app to close: "取消" drops the typed digits and the lock stays.
  await key('1').click();
  await expect(shown(page).getByLabel('1 / 4')).toBeAttached();
  await shown(page).getByRole('button', { name: '取消' }).click();
  await expect(shown(page).getByLabel('0 / 4')).toBeAttached();
  await expect(shown(page).getByText('請輸入安全碼')).toBeVisible();

  // Read while the lock is still up and after digits were typed and dropped, so neither may have
  // started a lookup.
  const before = await stubRequests();
  expect(before.filter((r) => lookupPaths.includes(r.path))).toEqual([]);

  for (const digit of '1234') await key(digit).click();
  await expect(shown(page).getByTestId('login-page')).toBeVisible();
  // The lookups go out after the lock opens, with no fixed moment to wait for, so the record is
  // polled until three are in it.
  await expect.poll(async () => (await stubRequests()).filter((r) => lookupPaths.includes(r.path)).length).toBe(3);
});

test('a passcode record that cannot be read signs out instead of a lock that never opens', async ({ page }) => {
  // The passcode record breaks off inside its JSON string, so it can't be parsed and no digits
  // could ever match it.
  await startWith(
    page,
    { kIntroduction: 'true', kOnboarded: 'true' },
    { kAccessToken: 'dev-admin-token', kAppPasscode: '{"hash":"pbkdf2-sha256$310000$6$' },
  );
  await expect(shown(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByText('請輸入安全碼')).toHaveCount(0);
  // Both secrets must be gone: keeping the token would let the next start skip the lock without
  // anyone signing in.
  expect(await device.hasSecret(page, 'kAppPasscode')).toBe(false);
  expect(await device.hasSecret(page, 'kAccessToken')).toBe(false);

  // Signing in again proves who it is, and opens the app without a lock.
  await shown(page).getByRole('button', { name: '管理者登入' }).click();
  // The onboarding flag was set at the start, so signing in leads straight to the tabs.
  await expect(page.getByTestId('tabs-window')).toBeVisible();
});

test('a browser keeps the session across a reload, sealed in IndexedDB and never in localStorage', async ({ page }) => {
  // Starts without a token and signs in through the page, so that the app itself stores the token
  // whose storage is examined below.
  await startWith(page, { kIntroduction: 'true', kOnboarded: 'true' });
  await shown(page).getByRole('button', { name: '管理者登入' }).click();
  await expect(page.getByTestId('tabs-window')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  // Spreading copies the stored entries into a plain object, so one string holds all keys and
  // values to search.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('dev-admin-token');
  const requests = await stubRequests();
  // The last of these requests belongs to the start after the reload; it can carry the token only
  // if that was read back from storage.
  expect(requests.filter((r) => r.method === 'GET' && r.path === '/auth').at(-1)?.headers['authorization']).toBe(
    'dev-admin-token',
  );
});

test('offline with a stored token: the failure with a retry, and the token is kept', async ({ page }) => {
  // Blocks addresses ending in /auth, which is the session check; the login's longer address isn't
  // covered by the pattern.
  await page.route('**/auth', (route) => route.abort('internetdisconnected'));
  await startWith(page, { kIntroduction: 'true', kOnboarded: 'true' }, { kAccessToken: 'dev-admin-token' });
  const loading = page.getByTestId('loading-page');
  await expect(loading.getByText('無法連線到伺服器，請檢查網路連線後再試一次')).toBeVisible();

  await page.unroute('**/auth');
  await loading.getByRole('button', { name: '重新載入' }).click();
  // Reaching the tabs without signing in again shows that the failed check didn't discard the
  // token.
  await expect(page.getByTestId('tabs-window')).toBeVisible();
});

test('offline at the start: the start runs again by itself once the network is back', async ({ page, context }) => {
  await page.route('**/auth', (route) => route.abort('internetdisconnected'));
  await startWith(page, { kIntroduction: 'true', kOnboarded: 'true' }, { kAccessToken: 'dev-admin-token' });
  const loading = page.getByTestId('loading-page');
  await expect(loading.getByText('無法連線到伺服器，請檢查網路連線後再試一次')).toBeVisible();

  // Going offline and back makes the browser fire its online event, which removing the route alone
  // wouldn't. The route is lifted in between, so that the start triggered by the event gets
  // through; no button is pressed.
  await context.setOffline(true);
  await page.unroute('**/auth');
  await context.setOffline(false);
  await expect(page.getByTestId('tabs-window')).toBeVisible();
});
