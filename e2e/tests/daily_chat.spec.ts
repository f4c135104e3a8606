/*
 * Walks two users through the chat room behind today's vote card and checks that messages, quotes,
 * announcements, deletions and the live count reach both. Each user has a separate browser
 * context, and enterRoom takes a page from its start state to the room whose locator the other
 * helpers work on. The exchange between devices goes through the Firestore emulator, so that test
 * is skipped without one. Both the stub and the emulator are emptied before each test, since
 * leftover messages would match the same texts.
 */
import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';
import { EMULATOR_PROJECT_ID } from '../../app/src/firebase/firestore/firebase.ts';
import { shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub } from '../stub_client.ts';
import { wcagViolations } from '../wcag_findings.ts';

// Today's question of the stub's seed (the seed's users have voted on it), whose vote card opens its Dazu Zidi room.
const DAILY_QUESTION = 31;
const DAILY_QUESTION_TITLE = '如果今天可以請一天假，你會做什麼？';
/**
 * Undefined when no emulator is configured; the clean-up before each test then leaves it out, and
 * the two-device test is skipped.
 */
const emulator = process.env.VITE_FIRESTORE_EMULATOR_HOST;

const experimental = { 'GuideKey.voteFlow': 'true', kExperimentalFeaturesEnabled: 'true' };
const admin = (brightness = 'dark') => ({
  ...signedInAdmin,
  flags: { ...signedInAdmin.flags, ...experimental, kIsAdminModeOn: 'true', kBrightness: brightness },
});
/**
 * The second user signs in with another token and without the administrator mode flag, so the two
 * sides of the room differ in what they may do.
 */
const rainy = {
  flags: { kIntroduction: 'true', kOnboarded: 'true', ...experimental },
  secrets: { kAccessToken: 'dev-user-2-token' },
};

test.beforeEach(async () => {
  await resetStub();
  // Each walk starts from an empty room on the emulator.
  if (emulator) {
    // The emulator's own address for deleting all documents of a database.
    await fetch(`http://${emulator}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/databases/(default)/documents`, {
      method: 'DELETE',
    });
  }
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, '[data-testid="daily-chat-page"]:not(.ion-page-hidden)');

/**
 * A new context has its own storage, so the second user's session doesn't replace the first one's
 * in the same browser.
 */
async function newDevice(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'zh-TW', timezoneId: 'Asia/Taipei', viewport: { width: 390, height: 844 } });
  return context.newPage();
}

/** Opens today's question from the home tab and enters its room from the vote card's footer. */
async function enterRoom(page: Page, state: Parameters<typeof startWith>[1]): Promise<Locator> {
  await startWith(page, state);
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  // Searched within today's region, because the question's title may stand elsewhere on the home
  // tab too.
  await page
    .getByRole('region', { name: '今日觀點投票' })
    .getByRole('button', { name: DAILY_QUESTION_TITLE })
    .click();
  const card = shown(page).getByTestId('vote-flow-card');
  // Makes sure that the card shown is today's question before the room is opened from it.
  await expect(card).toHaveAttribute('data-question-id', String(DAILY_QUESTION));
  await card.getByRole('button', { name: 'Dazu Zidi 聊天室' }).click();
  const room = shown(page);
  await expect(room).toHaveAttribute('data-testid', 'daily-chat-page');
  return room;
}

/**
 * Drags with the mouse at half the target's height from 20 to 60 pixels inside its left edge: with
 * the edge at 16, from 36 to 76 in five moves of 8 pixels. The intermediate moves let a gesture
 * handler follow the drag.
 */
async function swipeRight(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Returns only when the field is empty again, so that a following message isn't typed into the one
 * being sent.
 */
async function send(room: Locator, text: string): Promise<void> {
  const field = room.getByRole('textbox');
  await field.fill(text);
  await room.getByRole('button', { name: '傳送訊息' }).click();
  await expect(field).toHaveValue('');
}

test('two devices in one room see each other’s messages and counts live; an administrator’s deletion reaches both', async ({
  page,
  browser,
}) => {
  test.skip(!emulator, 'No Firestore emulator runs (gcloud or its emulator is missing): the rooms stay on each device.');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const other = await newDevice(browser);

  const mine = await enterRoom(page, admin());
  const theirs = await enterRoom(other, rainy);
  for (const room of [mine, theirs]) await expect(room.getByTestId('daily-chat-live-count')).toHaveText('2');

  await send(theirs, '今天想睡到自然醒');
  // The reply quotes the same text, so messages containing "+1" are left out; otherwise the
  // locator would match two messages once the reply arrives.
  const original = (room: Locator) => room.getByTestId('daily-chat-text').filter({ hasText: '今天想睡到自然醒', hasNotText: '+1' });
  const message = original(mine);
  await expect(message).toBeVisible();
  // A swipe to the right quotes the message above the field; sending takes the quote along.
  await swipeRight(other, original(theirs));
  await expect(theirs.getByTestId('daily-chat-input-bar').getByTestId('daily-chat-reply')).toContainText('今天想睡到自然醒');
  await send(theirs, '+1');
  // Sending must also drop the quote above the field, or the next message would carry it again.
  await expect(theirs.getByTestId('daily-chat-input-bar').getByTestId('daily-chat-reply')).toHaveCount(0);
  await expect(mine.getByTestId('daily-chat-text').filter({ hasText: '+1' }).getByTestId('daily-chat-reply')).toContainText(
    '今天想睡到自然醒',
  );
  // An administrator in administrator mode writes announcements.
  await send(mine, '歡迎來聊');
  await expect(theirs.getByText('📢 歡迎來聊')).toBeVisible();

  // A right click on the message opens the confirmation; the last modal in the page is the one on
  // top.
  await message.click({ button: 'right' });
  await page.locator('ion-modal').last().getByRole('button', { name: '確認' }).click();
  for (const room of [mine, theirs]) await expect(room.getByText('⛔️ 此訊息已被管理者刪除')).toBeVisible();
  // The notice replaces the text on the other device as well, not only where the deletion was
  // made.
  await expect(original(theirs)).toHaveCount(0);

  await theirs.getByRole('button', { name: '返回' }).click();
  // Leaving the room takes that user off the count, from 2 to 1, without any action on this side.
  await expect(mine.getByTestId('daily-chat-live-count')).toHaveText('1');
  expect(await axeViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the room passes the accessibility check in the light theme', async ({ page }) => {
  const room = await enterRoom(page, admin('light'));
  // The scan reads the page as it stands, so it waits until the input bar is drawn.
  await expect(room.getByTestId('daily-chat-input-bar')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
