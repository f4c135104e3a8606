/*
 * Chats with the companion through a stubbed text generation service, then checks the requests it
 * received and the page's accessibility in both themes. openCompanion signs in and taps the card
 * on the home tab; the chat test goes on to choose a partner, start, send one message and end. The
 * stub's recorded requests show what the screen can't: the history, the token limit and where the
 * key travels.
 */
import { expect, type Page, test } from '@playwright/test';
import { shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { kShownPage, wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, kShownPage);

/** Signs in on a device in the given mode and opens the companion from the home tab's card. */
async function openCompanion(page: Page, brightness: 'dark' | 'light'): Promise<void> {
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
  await page.getByRole('button', { name: '開啟專屬陪聊' }).click();
  await expect(shown(page).getByText('專屬陪聊', { exact: true })).toBeVisible();
}

test('opens the companion from its card, chats with the stub service and ends', async ({ page }) => {
  const errors: string[] = [];
  // Set up before the app loads, so errors during the start are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openCompanion(page, 'dark');
  const companion = shown(page);

  await companion.getByRole('button', { name: /暖心小晴/ }).click();
  await companion.getByText('開始對話').click();
  await expect(companion.getByText('嗨！我已經準備好了，今天想聊些什麼呢？')).toBeVisible();
  await companion.getByLabel('傳訊息給暖心小晴').fill('hi');
  await companion.getByRole('button', { name: '傳送', exact: true }).click();
  await expect(companion.getByText('收到你的訊息了！可以多說一點你的想法嗎？')).toBeVisible();

  const generated = (await stubRequests()).filter(
    (request) => request.method === 'POST' && request.path === '/v1beta/models/gemini-1.5-flash:generateContent',
  );
  // One request comes from starting the conversation, which brings the greeting, and the other
  // from sending 'hi'.
  expect(generated).toHaveLength(2);
  const second = JSON.parse(generated[1]!.body) as { contents: { role: string }[]; generationConfig: unknown };
  // The earlier exchange goes along, then the new turn; each reply limited to the parameter's 500 tokens.
  expect(second.contents.map((turn) => turn.role)).toEqual(['user', 'model', 'user']);
  // Index 2 is the newest turn; the opening turn and the greeting stand before it at 0 and 1.
  expect(second.contents[2]).toEqual({ role: 'user', parts: [{ text: 'hi' }] });
  expect(second.generationConfig).toEqual({ maxOutputTokens: 500 });
  expect(generated[1]!.headers['x-goog-api-key']).toBe('stub-gemini-key');
  // The key belongs in the header checked above and must not show up in the address as well.
  expect(generated[1]!.path).not.toContain('key=');
  expect(await axeViolations(page)).toEqual([]);

  await companion.getByText('結束對話').click();
  // Ending the conversation leads back to the welcome text of the selection page.
  await expect(companion.getByText('歡迎使用陪聊服務，只要指定一個夥伴，我們將會為您提供回應，一個最懂你的知己！')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the companion passes the accessibility check in the light theme', async ({ page }) => {
  await openCompanion(page, 'light');
  // Waits for a partner to be listed, so the scan doesn't run on a page that is still empty.
  await expect(shown(page).getByRole('button', { name: /暖心小晴/ })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
