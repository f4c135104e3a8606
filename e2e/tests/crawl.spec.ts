import { expect, test } from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeContactSheet, type SheetCell } from '../crawl/contact_sheet.ts';
import { compareWithKnown, crawlThemes, tally } from '../crawl/crawl_results.ts';
import { crawlRoutes } from '../crawl/crawl_routes.ts';
import { crawlOrder, entriesWithoutTaps } from '../crawl/crawl_steps.ts';
import { knownFailures } from '../crawl/known_failures.ts';
import { ThemeCrawl } from '../crawl/theme_crawl.ts';
import { resetStub } from '../stub_client.ts';

// The crawl: from the five tabs, by taps, to every page of its table, in both themes; on each page
// it checks what a person sees (nothing drawn over anything, targets a finger can hit, content in
// the main area, readable text) and saves a shot for the contact sheet (`npm run shots`).

const shotsDir = join(import.meta.dirname, '..', '..', 'test-results', 'crawl');
const contactSheetFile = join(shotsDir, 'contact_sheet.png');

test.beforeEach(async () => {
  await resetStub();
});

test('every page is reached by taps and looks right, in both themes', async ({
  browser,
}, testInfo) => {
  test.setTimeout(10 * 60_000);
  rmSync(shotsDir, { recursive: true, force: true });
  mkdirSync(shotsDir, { recursive: true });
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL } =
    testInfo.project.use;
  const options = { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL };

  // Both themes walk side by side, page by page: what one walk changes on the stub (today's vote)
  // the other meets on the same page, so both look at the same state.
  const withoutTaps = entriesWithoutTaps(crawlRoutes);
  const walked = crawlOrder(crawlRoutes).filter((route) => !(route in withoutTaps));
  const crawls = await Promise.all(
    crawlThemes.map((theme) => ThemeCrawl.start(browser, options, theme, crawlRoutes, shotsDir)),
  );
  try {
    for (const route of walked) {
      await Promise.all(crawls.map((crawl) => crawl.visit(route, crawlRoutes[route])));
    }
  } finally {
    await Promise.all(crawls.map((crawl) => crawl.finish()));
  }
  const failed = crawls.flatMap((crawl) => crawl.failed);
  const checked = crawls.flatMap((crawl) => crawl.checked);

  const cells: SheetCell[] = walked.map((route) => ({
    page: route,
    shots: Object.fromEntries(crawls.map((crawl) => [crawl.theme, crawl.shots.get(route)])),
    failed: [
      ...new Set(
        failed.filter((failure) => failure.page === route).map((failure) => failure.check),
      ),
    ],
  }));
  await writeContactSheet(browser, cells, contactSheetFile);

  const looked = checked.filter((run) => run.checks.length > 1).length;
  const figures = {
    pagesTimesThemesChecked: looked,
    pagesFailingPerCheck: tally(failed),
    notOpenedByTaps: withoutTaps,
  };
  writeFileSync(join(shotsDir, 'failures.json'), JSON.stringify({ figures, failed }, null, 2));
  await testInfo.attach('crawl figures', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  console.log(`crawl: ${looked} page × theme checks; contact sheet ${contactSheetFile}`);

  const { unexpected, fixed } = compareWithKnown(failed, checked, knownFailures);
  expect(
    unexpected,
    'failures not on the known list (see test-results/crawl/failures.json)',
  ).toEqual([]);
  expect(fixed, 'known failures that no longer happen: take them off the list').toEqual([]);
});
