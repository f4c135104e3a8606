/*
 * Checks reading, agreeing with, commenting on and writing answers, and compares what the pages
 * show with the request bodies the stub server recorded. There are two ways to an answer:
 * openAnswer follows an app link to a known id, while openLatestAnswer taps the first item on the
 * home tab, which needs the experimental features on. After either, shown() gives the page on top,
 * and sent() picks out the recorded bodies for one method and path. The last block repeats a
 * header layout check for two kinds of phone in both themes.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { overlapsWithin } from '../screen_overlaps.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page);

async function openAnswer(page: Page, answerId: number, brightness: 'dark' | 'light' = 'dark'): Promise<void> {
  await startWith(page, { ...signedInAdmin, flags: { ...signedInAdmin.flags, kBrightness: brightness } });
  // The link is sent only once the tabs are up, so it reaches an app that has started. The toolbar
  // then marks the answer page as open.
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await device.openAppLink(page, `https://kestrova.tw/answers/${answerId}`);
  await expect(shown(page).getByTestId('answer-toolbar')).toBeVisible();
}

/** The newest answer of the home tab's strip (shown with the experimental features on), tapped. */
async function openLatestAnswer(page: Page, brightness: 'dark' | 'light' = 'dark'): Promise<Locator> {
  // Flags are stored as strings, hence 'true' and not the boolean.
  const flags = { ...signedInAdmin.flags, kBrightness: brightness, kExperimentalFeaturesEnabled: 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  const latest = page.getByTestId('tabs-window').getByTestId('answer-list-item').first();
  await latest.scrollIntoViewIfNeeded();
  await latest.click();
  // Returned without waiting for the answer page; the caller's first retrying assertion does that.
  return shown(page);
}

/**
 * Filters before parsing, so a request without a JSON body does no harm unless it matches. The
 * patterns used here end in $, so a path with a query string would not match. Bodies keep the
 * order of the stub's list.
 */
const sent = async (method: string, path: RegExp) =>
  (await stubRequests()).filter((r) => r.method === method && path.test(r.path)).map((r) => JSON.parse(r.body) as unknown);

test('steps through a question’s answers, agrees with one and replies to a comment', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the first page load, so exceptions thrown while the app starts count as well.
  // The list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openAnswer(page, 1);
  const answerPage = shown(page);
  await expect(answerPage.getByTestId('comment-row').first()).toBeVisible();

  await answerPage.getByRole('button', { name: '下一則' }).click();
  // The button back to the previous answer shows that the step has happened. Without this wait the
  // tap on agree could still land on answer 1.
  await expect(answerPage.getByRole('button', { name: '上一則' })).toBeVisible();
  const agree = answerPage.getByRole('button', { name: /^▲ 贊同/ });
  // The starting stand comes from the stub's data, so the test looks for a change and not for a
  // fixed value.
  const before = await agree.getAttribute('aria-pressed');
  await agree.click();
  // The server decides: a second "good" takes the stand back.
  await expect(agree).not.toHaveAttribute('aria-pressed', before ?? '');
  // One vote only, and for answer 2, the one stepped to, although the link opened answer 1.
  expect(await sent('PUT', /\/votes$/)).toEqual([{ votable: 'Answer', votable_id: 2, vote_type: 'good' }]);

  await answerPage.getByRole('button', { name: '上一則' }).click();
  const firstComment = answerPage.getByTestId('comment-row').first();
  await firstComment.getByRole('button', { name: '回覆留言' }).click();
  const editor = page.getByTestId('comment-editor-page');
  await expect(editor).toBeVisible();
  await editor.getByRole('textbox').fill('謝謝分享，我也這樣想。');
  await editor.getByText('發佈').click();
  // The answer page is on top again only after the editor has closed, so the request list is read
  // after that.
  await expect(shown(page).getByTestId('answer-toolbar')).toBeVisible();

  const [comment] = await sent('POST', /\/comments$/);
  // The answer id is 1 again because the test stepped back first. Nothing in the editor was
  // switched, so is_public: false is what it sends by default.
  expect(comment).toMatchObject({ commentable: 'Answer', commentable_id: 1, content: '謝謝分享，我也這樣想。', is_public: false });
  // The id of the tapped comment isn't known to the test, so any number will do; null or a missing
  // field fails, as the comment would then not be a reply.
  expect((comment as { parent_comment_id: unknown }).parent_comment_id).toEqual(expect.any(Number));
  expect(errors).toEqual([]);
});

test('writes an answer from the vote sheet, previews it and publishes it', async ({ page }) => {
  const flags = { ...signedInAdmin.flags, 'GuideKey.voteFlow': 'true', kExperimentalFeaturesEnabled: 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();
  const card = page.getByTestId('vote-feed-pager').getByTestId('vote-flow-card').first();
  await expect(card).toBeVisible();
  // Read from the card before the sheet opens, to compare with the question_id that is posted at
  // the end.
  const questionId = Number(await card.getAttribute('data-question-id'));
  await card.getByTestId('option-rows').getByRole('button').first().click();
  const sheet = page.getByTestId('answer-question-preview');
  // Either label is accepted, and the anchors make it match the whole text.
  await sheet.getByText(/^(投下去|儲存)$/).click();
  await sheet.getByText('發佈眾點').click();

  const editor = page.getByTestId('answer-editor-page');
  await expect(editor).toBeVisible();
  await editor.getByRole('textbox').fill('我選這個，因為==最實在==。');
  await editor.getByText('預覽').click();
  const preview = page.getByTestId('answer-preview-page');
  await expect(preview.getByTestId('answer-preview')).toBeVisible();
  await expect(preview.getByText('最實在')).toBeVisible();
  await preview.getByRole('button', { name: '發佈眾點' }).click();
  // Publishing must take the preview out of the document, not just cover it, and lead back to the
  // tabs.
  await expect(page.getByTestId('answer-preview-page')).toHaveCount(0);
  await expect(page.getByTestId('tabs-window')).toBeVisible();

  const [created] = await sent('POST', /\/answers$/);
  // The content is posted as typed, with its == marks. The test never touches the anonymity
  // choice, so true is the default.
  expect(created).toMatchObject({ content: '我選這個，因為==最實在==。', question_id: questionId, is_anonymous: true });
});

for (const brightness of ['dark', 'light'] as const) {
  test(`the answer page and the comment editor pass the accessibility check in ${brightness} mode`, async ({ page }) => {
    await openAnswer(page, 1, brightness);
    // Both waits make the scan look at a page whose comments and author have loaded.
    await expect(shown(page).getByTestId('comment-row').first()).toBeVisible();
    await expect(shown(page).getByTestId('answer-author')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await shown(page).getByRole('button', { name: '撰寫評論' }).click();
    await expect(page.getByTestId('comment-editor-page')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
}

test('a comment posted under the default "熱門" order shows at once, and the count follows', async ({ page }) => {
  const answerPage = await openLatestAnswer(page);
  const toolbar = answerPage.getByTestId('comment-toolbar');
  await expect(toolbar).toContainText('留言 1');
  await expect(toolbar.getByRole('tab', { name: '熱門', selected: true })).toBeVisible();
  // Starting from one comment, the new one must raise both the toolbar's figure and the number of
  // rows to 2, so a row drawn twice would fail.
  await expect(answerPage.getByTestId('comment-row')).toHaveCount(1);

  await answerPage.getByRole('button', { name: '撰寫評論' }).click();
  const editor = page.getByTestId('comment-editor-page');
  await editor.getByRole('textbox').fill('我也是看感覺決定的。');
  await editor.getByText('發佈').click();
  await expect(editor).toBeHidden();

  await expect(toolbar).toContainText('留言 2');
  await expect(answerPage.getByTestId('comment-row').first()).toContainText('我也是看感覺決定的。');
  await expect(answerPage.getByTestId('comment-row')).toHaveCount(2);
});

test('answer previews on the home tab and in the answer list read as plain text, without markup', async ({ page }) => {
  const flags = { ...signedInAdmin.flags, kExperimentalFeaturesEnabled: 'true' };
  await startWith(page, { ...signedInAdmin, flags });
  const home = page.getByTestId('tabs-window');
  const previews = home.getByTestId('answer-list-item');
  // allInnerTexts below doesn't wait, and a loop over an empty list would pass without checking
  // anything, so one preview must be visible first.
  await expect(previews.first()).toBeVisible();
  // Matches ** or ==, and tags such as <b>, </p> or <img followed by a space. A lone "a < b"
  // passes, as no letter follows the sign directly.
  const markup = /\*\*|==|<\/?[a-z]+[ >]/;
  await expect(previews.filter({ hasText: '真心推薦' })).toHaveCount(1);
  for (const text of await previews.allInnerTexts()) expect(text).not.toMatch(markup);

  await home.getByRole('button', { name: /^更多/ }).click();
  const list = shown(page).getByTestId('answer-list-item');
  await expect(list.first()).toBeVisible();
  for (const text of await list.allInnerTexts()) expect(text).not.toMatch(markup);
});

// Ionic lays an iOS bar's title over the whole bar and an Android one between the buttons.
const ionicModes = {
  'an Android phone': undefined,
  'an iPhone':
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
} as const;

// Inside this loop device is the label from ionicModes and hides the imported helper of the same
// name.
for (const [device, userAgent] of Object.entries(ionicModes)) {
  test.describe(`on ${device}`, () => {
    // With undefined the project's own user agent stays in force. The setting applies to this
    // describe group only.
    if (userAgent) test.use({ userAgent });
    for (const brightness of ['dark', 'light'] as const) {
      test(`an answer opened from the home tab keeps its header clear of its buttons (${brightness})`, async ({ page }) => {
        const answerPage = await openLatestAnswer(page, brightness);
        const header = answerPage.locator('ion-header');
        // The title, the percentage and the button must all be drawn before the overlaps are
        // measured, or a missing one could not overlap anything.
        await expect(header.getByText('交往多久可以考慮結婚？')).toBeVisible();
        await expect(header.getByText('41%')).toBeVisible();
        await expect(header.getByRole('button', { name: '眾點選項' })).toBeVisible();
        expect(await overlapsWithin(header)).toEqual([]);
      });
    }
  });
}
