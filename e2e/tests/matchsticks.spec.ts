import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { device, shown, signedInAdmin, startWith } from '../dev_app.ts';
import { resetStub, stubRequests } from '../stub_client.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStub();
});

async function axeViolations(page: Page): Promise<string[]> {
  // Only the page on top: Ionic keeps the pages under it in the document.
  const results = await new AxeBuilder({ page })
    .include('.ion-page:not(.ion-page-hidden):last-of-type')
    .withTags(['wcag2a', 'wcag2aa'])
    .analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

/** The page on top, when it is the one with this test id. */
const onTop = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

async function openMatchsticksTab(page: Page, brightness: 'dark' | 'light'): Promise<void> {
  await startWith(page, {
    ...signedInAdmin,
    flags: { ...signedInAdmin.flags, kBrightness: brightness },
  });
  await expect(page.getByTestId('tabs-window')).toBeVisible();
  await device.showTabBody(page, 'AppTab.matchsticks');
  await expect(shown(page).getByTestId('matchstick-tile').first()).toBeVisible();
}

for (const brightness of ['dark', 'light'] as const) {
  test(`opens a matchstick from the matchsticks tab, follows it and finds it in the own box (${brightness})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openMatchsticksTab(page, brightness);
    expect(await axeViolations(page)).toEqual([]);

    const tile = shown(page).getByTestId('matchstick-tile').nth(3);
    const id = await tile.getAttribute('data-matchstick-id');
    const name = (await tile.textContent()) ?? '';
    await tile.click();
    const cover = onTop(page, 'matchstick-cover-page');
    await expect(cover.getByTestId('matchstick-cover-card')).toBeVisible();
    await expect(cover.getByTestId(/^question-(card|thumbnail-card)$/).first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await device.openAppLink(page, `kestrova://matchsticks/${id}`);
    const matchstickPage = onTop(page, 'matchstick-page');
    await expect(matchstickPage.getByText(name).first()).toBeVisible();
    const follow = matchstickPage.getByTestId('follow-button');
    await expect(follow).toHaveAttribute('data-following', 'false');
    expect(await axeViolations(page)).toEqual([]);
    await follow.click();
    await expect(follow).toHaveAttribute('data-following', 'true');

    const follows = (await stubRequests()).filter((request) => request.path === '/followers');
    expect(follows.map((request) => JSON.parse(request.body) as unknown)).toEqual([
      { followable: 'Matchstick', followable_id: Number(id) },
    ]);

    await device.openFollowedMatchsticks(page);
    const box = onTop(page, 'add-user-matchsticks-page');
    await expect(box.getByTestId('own-box').getByText(name)).toBeVisible();
    await expect(box.getByTestId('section-top_followed')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
