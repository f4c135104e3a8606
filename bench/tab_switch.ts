// Benchmark: switching the main window's five tabs in the production build, signed in as the
// stub's administrator against a fresh api-stub (it answers at once), in Chromium at 390×844
// with the CPU slowed 4×. Each load taps every tab twice: the first visit builds the tab, the
// second shows it again. Per tap: the time from the tap to the end of the first frame showing the
// tab's first real row or card, and the tap's interaction (input to next paint). Medians over the
// loads, held against their goals. Run with `npm run bench:tabs`.
//
// A production build takes a session only from its own sealed store, so each load first opens
// the development build on the same address with the token handed to it: that build seals the
// token into the browser's store, and the production build opened next in the same context
// finds it there, as it would after a real sign-in.
import type { Browser } from 'playwright-core';
import { startStub } from '../api-stub/src/index.ts';
import { tabButton, tabContent, type TabName, tabNames, tabRounds } from './app_targets.ts';
import { buildApp } from './app_build.ts';
import { cpuSlowDown, launchChromium, openSlowedPage, seedPreferenceFlags } from './bench_browser.ts';
import { exitOnMiss, type GoalCheck, longest, median, runCount, spread, timeAtMost } from './bench_stats.ts';
import { installPageProbe } from './page_probe.ts';
import { ProbedPage } from './probed_page.ts';
import { onboardedDevice, signedInSetup } from './signed_in_app.ts';
import { serve } from './static_server.ts';

const loads = runCount();
const firstVisitGoalMs = 300;
const againGoalMs = 100;
const interactionGoalMs = 100;

interface Tap {
  readonly tab: TabName;
  readonly contentMs: number;
  /** The tap's own interaction; a tap the browser does not report (under 16 ms) counts as 16. */
  readonly interactionMs: number;
}

async function loadOnce(browser: Browser, url: string, serveBuild: (dir: string) => void): Promise<Tap[]> {
  const { page, cdp } = await openSlowedPage(browser, async (context) => {
    await seedPreferenceFlags(context, onboardedDevice);
    await context.addInitScript((given) => Reflect.set(window, '__kestrovaDevSetup', given), signedInSetup);
    await context.addInitScript(installPageProbe);
  });
  try {
    const app = new ProbedPage(page, cdp);
    serveBuild(devDir);
    await page.goto(url);
    await app.waitShown(tabContent.首頁);
    serveBuild(productionDir);
    await page.goto(url);
    await app.waitShown(tabContent.首頁);
    // The window preloads the other tabs' code once settled; a person's first tap comes later.
    await app.quiet(1000);
    const taps: Tap[] = [];
    for (const tab of tabRounds) {
      const since = await app.now();
      const contentMs = await app.timeTap(tabButton(tab), tabContent[tab]);
      await app.quiet(500);
      const { interactions } = await app.recordedSince(since);
      taps.push({ tab, contentMs, interactionMs: Math.max(16, longest(interactions.map((entry) => entry.duration))) });
    }
    return taps;
  } finally {
    await page.context().close();
  }
}

const devDir = new URL('.out/app-dev', import.meta.url).pathname;
const productionDir = new URL('.out/app-tabs', import.meta.url).pathname;
let servedDir = devDir;
const appServer = await serve(() => servedDir);
const stub = await startStub({ port: 0, allowedOrigins: [appServer.url.replace(/\/$/, '')] });
await buildApp('app-dev', 'development', { VITE_API_BASE_URL: stub.url, VITE_CABLE_URL: stub.cableUrl });
await buildApp('app-tabs', 'production', { VITE_API_BASE_URL: stub.url, VITE_CABLE_URL: stub.cableUrl });

const browser = await launchChromium();
const runs: Tap[][] = [];
try {
  for (let load = 0; load < loads; load += 1) {
    stub.reset();
    runs.push(await loadOnce(browser, appServer.url, (dir) => (servedDir = dir)));
  }
} finally {
  await browser.close();
  appServer.server.close();
  await stub.close();
}

const firstRound = tabNames.length;
const column = (index: number, pick: (tap: Tap) => number): number[] => runs.map((run) => pick(run[index]!));
console.log(`\nTab switches, ${loads} loads at ${cpuSlowDown}× CPU, medians (min–max over the loads)`);
console.log(`${'tap'.padEnd(18)} ${'content shown'.padStart(22)} ${'interaction'.padStart(22)}`);
tabRounds.forEach((tab, index) => {
  const visit = index < firstRound - 1 ? 'first visit' : 'again';
  const content = column(index, (tap) => tap.contentMs);
  const interaction = column(index, (tap) => tap.interactionMs);
  console.log(
    `${`${tab} ${visit}`.padEnd(18)} ${`${median(content).toFixed(0)} ms (${spread(content)})`.padStart(22)} ${`${median(interaction).toFixed(0)} ms (${spread(interaction)})`.padStart(22)}`,
  );
});

// The window opens on the first tab, so its first visit is the sign-in's (`npm run bench:signin`).
const checks: GoalCheck[] = [];
tabRounds.forEach((tab, index) => {
  const firstVisit = index < firstRound - 1;
  if (!firstVisit && index < firstRound) return;
  checks.push(timeAtMost(`${tab} ${firstVisit ? 'first visit' : 'again'}: content`, column(index, (tap) => tap.contentMs), firstVisit ? firstVisitGoalMs : againGoalMs));
});
checks.push(
  timeAtMost(
    'longest tab-tap interaction',
    runs.map((run) => longest(run.map((tap) => tap.interactionMs))),
    interactionGoalMs,
  ),
);
exitOnMiss(checks);
