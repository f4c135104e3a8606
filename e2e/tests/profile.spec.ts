/*
 * Checks the account tab's profile pages: that saving never invents a birthday, and that the
 * member information's row titles do not wrap. The first test saves twice, by a new picture and by
 * the editor, and sentBirthdays then reads from the stub's log what each save carried. The second
 * measures the drawn text through lines, once per colour mode.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';

test.beforeEach(async () => {
  await resetStub();
});

const account = (page: Page) => page.getByTestId('account-page');

/** The birthdays the app sent with the profile (PUT "/auth"), in order. */
const sentBirthdays = async (): Promise<unknown[]> =>
  (await stubRequests())
    .filter((r) => r.method === 'PUT' && r.path === '/auth')
    .map((r) => (JSON.parse(r.body) as { birthday?: unknown }).birthday);

test('a profile without a birthday keeps none through a new picture and a dismissed picker', async ({ page }) => {
  await startWith(page, signedInAdmin);
  await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
  await account(page).getByText('個人資訊', { exact: true }).click();

  // A new profile picture saves the whole profile.
  await shown(page).getByRole('button', { name: '更換照片' }).click();
  const choice = page.getByTestId('select-avatar-page');
  await choice.getByRole('button', { name: '照片 4' }).click();
  await choice.getByRole('button', { name: '儲存' }).click();
  await expect(choice).toBeHidden();

  await account(page).getByText('個人資訊', { exact: true }).click();
  await shown(page).getByRole('button', { name: '編輯個人檔案' }).click();
  const editor = page.getByTestId('update-profile-page');
  const birthday = editor.getByLabel('生日');
  await expect(birthday).toHaveValue('');
  // Opening the picker and cancelling must not leave a proposed date behind, so the field is read
  // as empty both before and after.
  await birthday.click();
  const picker = page.getByTestId('birthday-picker');
  await expect(picker).toBeVisible();
  await picker.getByText('取消').click();
  await expect(picker).toBeHidden();
  await expect(birthday).toHaveValue('');

  // The text goes into the native textarea inside Ionic's element, since the host itself cannot be
  // filled.
  await editor.locator('ion-textarea textarea').fill('喜歡在週末到處走走，認識新朋友。');
  await editor.getByText('儲存').click();
  await expect(editor).toBeHidden({ timeout: 10_000 });
  const birthdays = await sentBirthdays();
  // One save comes from the picture and one from the editor. Without this bound an empty list
  // would pass the loop below unchecked.
  expect(birthdays.length).toBeGreaterThanOrEqual(2);
  // Null and the empty string both count as no birthday. A body without the field gives undefined,
  // which fails.
  for (const sent of birthdays) expect([null, '']).toContain(sent);
});

/** How many lines a text is drawn on. */
async function lines(text: Locator): Promise<number> {
  // Counts the distinct tops of the text's boxes, rounded to whole pixels: tops of 100.2 and 100.4
  // are one line, while 100.2 and 124.2 are two. An element without text gives 0.
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

for (const brightness of ['dark', 'light'] as const) {
  test(`the member information keeps each row title on one line (${brightness})`, async ({ page }) => {
    await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
    await page.getByRole('tablist').getByRole('tab', { name: '帳號' }).click();
    await account(page).getByText('會員資訊').click();
    const info = shown(page);
    for (const title of ['Kestrova ID', '管理者', '註冊方式', '已註冊', 'E-mail']) {
      const row = info.getByText(title, { exact: true });
      await expect(row).toBeVisible();
      // Asks for exactly 1, so a title that draws no text fails as well as one that wraps.
      expect(await lines(row), title).toBe(1);
    }
    await expect(info.getByText('dev_admin@example.com')).toBeVisible();
  });
}
