/*
 * Drives the chat rooms as one or two signed-in users, covering live delivery, a send that creates
 * nothing, shared questions, the invitations badge and accessibility in both themes. openMessages
 * signs a user in and openRoom enters a room by the partner's name; from then on shown() is the
 * room. Where a test needs an answer the stub would not give, it intercepts the request with
 * page.route, which must be set up before that request goes out.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { openMessages, openRoom } from '../chat_rooms.ts';
import { shown, signedInAdmin } from '../dev_app.ts';
import { resetStub } from '../stub_client.ts';
import { wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

// The reply tip was dismissed before: it would lie over the room.
const onboarded = { kIntroduction: 'true', kOnboarded: 'true', 'GuideKey.replyChat': 'true' };
const admin = { ...signedInAdmin, flags: { ...signedInAdmin.flags, 'GuideKey.replyChat': 'true' } };
/**
 * Nothing is taken over from signedInAdmin here, so the flags are spelled out along with this
 * user's own token.
 */
const signedInRainy = { flags: onboarded, secrets: { kAccessToken: 'dev-user-2-token' } };

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page);

async function send(page: Page, text: string): Promise<void> {
  const field = shown(page).getByRole('textbox');
  await field.fill(text);
  await shown(page).getByRole('button', { name: '傳送訊息' }).click();
  // The field empties when a send succeeds. The test of the 200 answer expects the text to stay,
  // so it can't use this helper.
  await expect(field).toHaveValue('');
}

async function newDevice(browser: Browser): Promise<Page> {
  // A context has its own cookies and storage, so the second user's sign-in doesn't replace the
  // first one's.
  const context = await browser.newContext({
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
    viewport: { width: 390, height: 844 },
  });
  return context.newPage();
}

test('two signed-in users chat live in one room', async ({ page, browser }) => {
  const rainy = await newDevice(browser);
  await openMessages(page, admin);
  await openRoom(page, '林小雨');
  // Both rooms are open before anything is sent, so the messages have to arrive live and not with
  // the history loaded on opening.
  await openMessages(rainy, signedInRainy);
  await openRoom(rainy, '開發管理員');

  await send(page, '今晚一起看電影嗎？');
  await expect(shown(rainy).getByText('今晚一起看電影嗎？')).toBeVisible();
  await send(rainy, '好啊，幾點？');
  await expect(shown(page).getByText('好啊，幾點？')).toBeVisible();
  // Sent once, shown once: the reply to the send and the live copy are one message.
  await expect(shown(page).getByText('今晚一起看電影嗎？')).toHaveCount(1);
  await rainy.context().close();
});

test('a send answered with 200 instead of 201 says the other person left and keeps the text', async ({ page }) => {
  await openMessages(page, admin);
  await openRoom(page, '林小雨');
  // The server took the request but created nothing.
  await page.route('**/messages', async (route) => {
    // Only the send is answered here; other methods go on to the stub as usual. The send itself
    // never reaches it.
    if (route.request().method() !== 'POST') return route.fallback();
    await route.fulfill({ status: 200, json: {} });
  });
  const field = shown(page).getByRole('textbox');
  await field.fill('還在嗎？');
  await shown(page).getByRole('button', { name: '傳送訊息' }).click();

  // The text is read from the toast element's message property, and last() picks the newest toast
  // if several are present.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', '對方已離開聊天室');
  await expect(field).toHaveValue('還在嗎？');
  // No bubble may be left behind for a message that was not created.
  await expect(shown(page).getByTestId('message-bubble').filter({ hasText: '還在嗎？' })).toHaveCount(0);
});

test('a shared question opens from its bubble', async ({ page }) => {
  await openMessages(page, admin);
  await openRoom(page, '林小雨');
  const bubble = shown(page).getByTestId('shared-bubble');
  await expect(bubble.getByText('⎿ 分享投票')).toBeVisible();
  // The full question card, with its results or its first options.
  await bubble.getByTestId(/^question-list-item/).getByRole('button').first().click();
  // shown() is looked up again here and now means the page that opened over the room.
  await expect(shown(page)).toHaveAttribute('data-testid', 'vote-flow-page');
  await expect(shown(page).getByTestId('vote-flow-card').first()).toBeVisible();
});

for (const [count, label] of [
  [99, '99'],
  [100, '99+'],
] as const) {
  test(`the invitations badge reading ${label} stays whole on screen, on a button a finger can hit`, async ({ page }) => {
    // The server holds this many pending invitations for me.
    await page.route(/\/invitations\?/, async (route) => {
      // The real answer is fetched first, so its status and headers are kept and only the body is
      // replaced.
      const response = await route.fetch();
      const held = (await response.json()) as { id: number; invitee_id: number }[];
      const mine = held.find((invitation) => invitation.invitee_id === 1);
      if (!mine) throw new Error('no invitation to me in the seed');
      // Copies one real invitation under distinct ids, 1000 to 1099 for a count of 100, so that
      // they are separate invitations.
      const many = Array.from({ length: count }, (_, n) => ({ ...mine, id: 1000 + n }));
      await route.fulfill({ response, json: many });
    });
    await openMessages(page, signedInAdmin);
    const badge = page.getByTestId('invitation-badge');
    await expect(badge).toHaveText(label);

    // Without a viewport size the width falls back to 0, which makes the check below fail instead
    // of passing unnoticed.
    const width = page.viewportSize()?.width ?? 0;
    const box = await badge.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    // Nothing clips or covers it: its corners are its own (or its button's).
    const corners = await badge.evaluate((element) => {
      // These are viewport coordinates, as elementFromPoint expects. The points lie 1 px inside
      // because the right and bottom edges no longer belong to the box: one from 100 to 120 is
      // probed at 101 and 119.
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return [
        [left + 1, top + 1],
        [right - 1, top + 1],
        [left + 1, bottom - 1],
        [right - 1, bottom - 1],
      ].map(([x, y]) => {
        // A hit inside a button reports the button.
        const hit = document.elementFromPoint(x!, y!);
        // contains() is also true for the badge itself. If no button surrounds it, closest() gives
        // null, which a hit can't equal at this point.
        return hit !== null && (element.contains(hit) || hit === element.closest('button'));
      });
    });
    expect(corners).toEqual([true, true, true, true]);
    const button = await page.getByRole('button', { name: /^邀請/ }).boundingBox();
    // The shorter side counts, rounded: 43.6 passes as 44 and 43.4 fails. A button without a box
    // gives null, which fails as well.
    expect(button && Math.round(Math.min(button.width, button.height))).toBeGreaterThanOrEqual(44);
  });
}

for (const brightness of ['dark', 'light'] as const) {
  test(`the room list and the invitations pass axe in ${brightness} mode, and the invitations lead to the comparison`, async ({ page }) => {
    await openMessages(page, {
      ...admin,
      flags: { ...admin.flags, kBrightness: brightness },
    });
    await expect(shown(page).getByRole('button', { name: '開啟專屬陪聊' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    // The pattern fixes only the start of the name, leaving room for text after it.
    await shown(page).getByRole('button', { name: /^邀請/ }).click();
    await expect(shown(page)).toHaveAttribute('data-testid', 'messaging-invitation-page');
    expect(await axeViolations(page)).toEqual([]);
    await shown(page).getByRole('button', { name: '觀點比對' }).click();
    await expect(shown(page).getByTestId('comparison-figure')).toBeVisible();
  });

  test(`a room passes axe in ${brightness} mode`, async ({ page }) => {
    await openMessages(page, {
      ...admin,
      flags: { ...admin.flags, kBrightness: brightness },
    });
    await openRoom(page, '林小雨');
    expect(await axeViolations(page)).toEqual([]);
  });
}
