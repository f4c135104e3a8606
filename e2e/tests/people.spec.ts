/*
 * Walks the user pages, the own profile, the statistics and the chat invitations at a phone-sized
 * viewport. Each test signs in through signIn, moves on by app links or taps, and acts on the page
 * that shown finds. What the app sent is then read from the stub's log through sent. The log is
 * reset before each test, so the exact request counts hold for one walk alone.
 */
import { expect, type Page, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page);

// The user header's coach mark has been seen unless a walk looks at it: it would cover the
// buttons the walks tap.
async function signIn(page: Page, brightness: 'dark' | 'light' = 'dark', { guideSeen = true } = {}): Promise<void> {
  // With guideSeen false the guide's key is left out altogether, not set to 'false'. Flag values
  // are strings, as in 'true'.
  const flags = { ...signedInAdmin.flags, kBrightness: brightness, ...(guideSeen ? { 'GuideKey.user': 'true' } : {}) };
  await startWith(page, { ...signedInAdmin, flags });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
}

/**
 * Filters the stub's log in the order it is kept. The path includes the query string, so an
 * anchored pattern such as /^\/followers$/ matches only a request without a query, while
 * /scope=created/ looks into the query.
 */
const sent = async (method: string, path: RegExp) =>
  (await stubRequests()).filter((r) => r.method === method && path.test(r.path));

test('opens a commenter of an answer, follows them and sees their lists', async ({ page }) => {
  await signIn(page);
  await device.openAppLink(page, 'https://kestrova.tw/answers/1');
  const answerPage = shown(page);
  // The name a reply points at opens that commenter's page.
  const replyTarget = answerPage.getByTestId('comment-row').getByRole('button', { name: '黃詩涵' });
  await expect(replyTarget).toBeVisible();
  await replyTarget.click();

  // A locator is looked up again at each use, so it can be taken before the new page has arrived;
  // the wait for user-header below does the synchronising.
  const userPage = shown(page);
  await expect(userPage.getByTestId('user-header')).toBeVisible();
  await expect(userPage.getByRole('button', { name: '觀點' })).toBeVisible();
  // Names match by substring unless exact is set, and 取消訂閱 contains 訂閱. Without exact, this could
  // also match the button that undoes the subscription.
  await userPage.getByRole('button', { name: '訂閱', exact: true }).click();
  await expect(userPage.getByRole('button', { name: '取消訂閱' })).toBeVisible();
  const follows = await sent('POST', /^\/followers$/);
  // Comparing the whole list demands exactly one follow request; objectContaining leaves the
  // body's other fields open.
  expect(follows.map((r) => JSON.parse(r.body) as unknown)).toEqual([expect.objectContaining({ followable: 'User' })]);

  await userPage.getByRole('tab', { name: '發佈' }).click();
  // The request follows the tap at its own pace, so the log is polled instead of read once.
  await expect.poll(async () => (await sent('GET', /scope=created/)).length).toBeGreaterThan(0);
  expect(await axeViolations(page)).toEqual([]);
});

test('chooses a profile picture, then edits the own profile and sees the change', async ({ page }) => {
  await signIn(page);
  await device.openAppLink(page, 'https://kestrova.tw/kestrovaes/1');
  await shown(page).getByRole('button', { name: '開發管理員' }).first().click();
  await shown(page).getByRole('button', { name: '編輯' }).click();

  const chooser = shown(page);
  await expect(page.getByTestId('select-avatar-page')).toBeVisible();
  await chooser.getByRole('button', { name: '照片 4' }).click();
  await chooser.getByRole('button', { name: '儲存' }).click();
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  // Picture 4 must arrive as an address ending in /uploads/photos/4, and in a single PUT: a second
  // save would lengthen the list and fail.
  expect((await sent('PUT', /^\/auth$/)).map((r) => (JSON.parse(r.body) as { cover_url: string }).cover_url)).toEqual([
    expect.stringMatching(/\/uploads\/photos\/4$/),
  ]);

  await device.openAppLink(page, 'https://kestrova.tw/kestrovaes/1');
  await shown(page).getByRole('button', { name: '編輯個人資料' }).click();
  const editor = shown(page);
  await expect(page.getByTestId('update-profile-page')).toBeVisible();
  const title = editor.getByLabel('頭銜');
  // Waits until the stored title is in the field, so the fill replaces a loaded value and does not
  // race the loading.
  await expect(title).toHaveValue('管理員');
  await title.fill('資深管理員');
  expect(await axeViolations(page)).toEqual([]);
  await editor.getByRole('button', { name: '儲存' }).click();

  const userPage = shown(page);
  await expect(page.getByTestId('update-profile-page')).toHaveCount(0);
  await expect(userPage.getByText('資深管理員')).toBeVisible();
  // The picture saved earlier was a PUT to the same path, so the last one is the editor's. With no
  // request at all, '{}' makes the match below fail with a readable difference.
  const saved = JSON.parse((await sent('PUT', /^\/auth$/)).at(-1)?.body ?? '{}') as Record<string, unknown>;
  // The walk never touches marital_status, so this also checks that an edit of the title sends
  // that field along.
  expect(saved).toMatchObject({ title: '資深管理員', marital_status: 'hidden_m' });
});

for (const brightness of ['dark', 'light'] as const) {
  test(`a user page passes the accessibility checks in ${brightness} mode`, async ({ page }) => {
    await signIn(page, brightness);
    await device.openAppLink(page, 'https://kestrova.tw/kestrovaes/2');
    await expect(shown(page).getByRole('button', { name: '訂閱', exact: true })).toBeVisible();
    // Waits for the first list row, so the check below sees the page with its list filled.
    await expect(shown(page).getByTestId('answer-list-item').first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
}

test('the subscribe guide of a user page sets its title above its description', async ({ page }) => {
  await signIn(page, 'light', { guideSeen: false });
  await device.openAppLink(page, 'https://kestrova.tw/kestrovaes/2');
  const guide = page.getByRole('dialog', { name: '訂閱這位使用者' });
  await expect(guide).toBeVisible();

  // All paragraphs are measured in one call, so their positions belong to the same moment. The
  // computed font size is in pixels, and parseFloat turns '17px' into 17.
  const lines = await guide.locator('p').evaluateAll((paragraphs) =>
    paragraphs.map((paragraph) => {
      const { top, bottom } = paragraph.getBoundingClientRect();
      return { text: paragraph.textContent, top, bottom, size: parseFloat(getComputedStyle(paragraph).fontSize) };
    }),
  );
  expect(lines.map((line) => line.text)).toEqual(['訂閱這位使用者', '訂閱後可以在首頁看到對方的最新動態']);
  // The comparison above has proved that there are exactly two lines, which is what the non-null
  // marks below rely on.
  const [title, description] = lines;
  // Each line is as tall as its letters, and the second starts below the first.
  for (const line of lines) expect(line.bottom - line.top).toBeGreaterThanOrEqual(line.size);
  // A title ending at 120 and a description starting at 124 pass; one starting at 118 would
  // overlap the title and fail.
  expect(description!.top).toBeGreaterThanOrEqual(title!.bottom);

  await guide.getByRole('button', { name: '略過' }).click();
  await expect(guide).toBeHidden();
});

// The active users page opens only from the spark tab's star, and the five-tab window has no
// spark tab: its own tests draw it.
test("opens a user's statistics from the counters of their page", async ({ page }) => {
  await signIn(page);
  await device.openAppLink(page, 'https://kestrova.tw/kestrovaes/1');
  await shown(page).getByTestId('user-header').getByRole('button', { name: /訂閱者/ }).click();
  await expect(page.getByTestId('my-statistics-page')).toBeVisible();
  await expect(shown(page).getByText('我的成就')).toBeVisible();
  await expect(shown(page).getByText('觀點溫度')).toBeVisible();
  // Without exact, a longer number such as 168 would match as well.
  await expect(shown(page).getByText('68', { exact: true })).toBeVisible();
});

test('a user profile sends and withdraws a chat invitation once however often its button is tapped', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tablist').getByRole('tab', { name: '訊息' }).click();
  await shown(page).getByRole('button', { name: /^邀請/ }).click();
  await expect(shown(page)).toHaveAttribute('data-testid', 'messaging-invitation-page');
  await shown(page).getByText('黃詩涵').click();
  const profile = shown(page);
  await expect(profile).toHaveAttribute('data-testid', 'user-profile-page');

  // Each answer takes a moment, as on a slow network, while the taps keep coming.
  await page.route('**/invitations**', async (route) => {
    // Registered only once the profile is open, so just the invitation calls from here on are held
    // back. Each waits 500 ms and then goes on to the stub through fallback, leaving time for the
    // extra taps to land before an answer.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.fallback();
  });
  await profile.getByRole('button', { name: '發送訊息邀請' }).click({ clickCount: 3 });
  const withdraw = profile.getByRole('button', { name: '取消訊息邀請' });
  // The click waits for the withdraw button to appear, then taps it three times in quick
  // succession like the first one.
  await withdraw.click({ clickCount: 3 });
  await expect(profile.getByRole('button', { name: '發送訊息邀請' })).toBeVisible();

  // Read after the invite button has returned. Three taps each way must leave one POST and one
  // DELETE, the latter with the invitation's number in its path.
  expect(await sent('POST', /^\/invitations$/)).toHaveLength(1);
  expect(await sent('DELETE', /^\/invitations\/\d+$/)).toHaveLength(1);
});
