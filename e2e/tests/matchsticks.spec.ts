import { expect, type Page, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';
import { kShownPage, wcagViolations } from '../wcag_findings.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

const axeViolations = (page: Page): Promise<string[]> => wcagViolations(page, `${kShownPage}:last-of-type`);

/** The page on top, when it is the one with this test id. */
const onTop = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

/**
 * Signs in with the experimental features on (the spark card's personal tags are one) and the
 * user page's guide seen.
 */
async function signIn(page: Page, brightness: 'dark' | 'light'): Promise<void> {
  await startWith(page, {
    ...signedInAdmin,
    flags: { ...signedInAdmin.flags, kBrightness: brightness, kExperimentalFeaturesEnabled: 'true', 'GuideKey.user': 'true' },
  });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
}

// The matchsticks tab itself is a tab kind the five-tab window leaves out, so nothing opens it;
// its own tests draw it. A person meets matchsticks on a user's page, and by their links.
for (const brightness of ['dark', 'light'] as const) {
  test(`opens a matchstick from a user's page, follows it and finds it in the own box from my spark card (${brightness})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, brightness);

    // User 2 follows 遠距工作 (4), which the administrator does not.
    await device.openAppLink(page, 'https://kestrova.tw/kestrovaes/2');
    await shown(page).getByRole('tablist', { name: '用戶內容' }).getByRole('tab').last().click();
    await shown(page).getByText('遠距工作', { exact: true }).click();
    const cover = onTop(page, 'matchstick-cover-page');
    await expect(cover.getByTestId('matchstick-cover-card')).toBeVisible();
    await expect(cover.getByTestId(/^question-(card|thumbnail-card)$/).first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await device.openAppLink(page, 'kestrova://matchsticks/4');
    const matchstickPage = onTop(page, 'matchstick-page');
    await expect(matchstickPage.getByText('遠距工作').first()).toBeVisible();
    const follow = matchstickPage.getByTestId('follow-button');
    await expect(follow).toHaveAttribute('data-following', 'false');
    expect(await axeViolations(page)).toEqual([]);
    await follow.click();
    await expect(follow).toHaveAttribute('data-following', 'true');
    const follows = (await stubRequests()).filter((request) => request.path === '/followers');
    expect(follows.map((request) => JSON.parse(request.body) as unknown)).toEqual([{ followable: 'Matchstick', followable_id: 4 }]);

    // Back to the tabs, then my own spark card (the home tab's picture of me).
    for (const _page of ['matchstick', 'cover', 'user']) await shown(page).getByRole('button', { name: '返回' }).first().click();
    await page.getByTestId('new-home-page').getByRole('button', { name: '靈魂伴侶' }).click();
    const card = shown(page).getByTestId('spark-card');
    await expect(card.getByText('遠距工作', { exact: true })).toBeVisible();
    await card.getByText('設定我的火柴棒', { exact: true }).click();

    const box = onTop(page, 'add-user-matchsticks-page');
    await expect(box.getByTestId('own-box').getByText('遠距工作')).toBeVisible();
    await expect(box.getByTestId('section-top_followed')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
