// Benchmark: the longest interaction while switching the main window's five tabs of the
// production build, signed in as the stub's administrator against a fresh api-stub, in Chromium
// at 390×844 with the CPU slowed 4×. Each load taps every tab twice (its first visit builds it,
// the second shows it again); the median over the loads of each load's longest interaction is
// held against its goal. Run with `npm run bench:tabs`.
//
// A production build takes a session only from its own sealed store, so each load first opens
// the development build on the same address with the token handed to it: that build seals the
// token into the browser's store, and the production build opened next in the same context
// finds it there, as it would after a real sign-in.
import type { Browser, Page } from 'playwright-core';
import { devAdminLogin, startStub } from '../api-stub/src/index.ts';
import type { DevSetup } from '../app/src/configs/dev_handle_types.ts';
import { buildApp } from './app_build.ts';
import { cpuSlowDown, launchChromium, openSlowedPage, seedPreferenceFlags } from './bench_browser.ts';
import { median, reportGoals } from './bench_stats.ts';
import { installInteractionProbe } from './interaction_probe.ts';
import { serve } from './static_server.ts';

const loads = Math.max(5, Number(process.env.BENCH_LOADS ?? 5));
const goalMs = 100;
/** The bar's tabs by their accessible names, in bar order. */
const tabNames = ['首頁', '話題', '訊息', '新聞', '帳號'] as const;
/** Every tab away from the first, and back: first visits, then second visits. */
const taps = [...tabNames.slice(1), tabNames[0], ...tabNames.slice(1), tabNames[0]];

const setup: DevSetup = { secureStore: { kAccessToken: 'dev-admin-token' } };

/** Lets the page finish what the tap started: its requests, then two frames. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForTimeout(300);
}

/** Per tap, in order: its tab and the interaction's duration. */
async function loadOnce(browser: Browser, url: string, serveBuild: (dir: string) => void): Promise<{ tab: string; ms: number }[]> {
  const { page } = await openSlowedPage(browser, async (context) => {
    await seedPreferenceFlags(context, { kIntroduction: 'true', kOnboarded: 'true' });
    await context.addInitScript((given) => Reflect.set(window, '__kestrovaDevSetup', given), setup);
    await context.addInitScript(installInteractionProbe);
  });
  try {
    const bar = page.getByRole('tablist');
    serveBuild(devDir);
    await page.goto(url);
    await bar.waitFor({ state: 'visible', timeout: 60_000 });
    serveBuild(productionDir);
    await page.goto(url);
    await bar.waitFor({ state: 'visible', timeout: 60_000 });
    await settle(page);
    const measured: { tab: string; ms: number }[] = [];
    for (const name of taps) {
      const tab = bar.getByRole('tab', { name });
      const before = await page.evaluate(() => Object.keys(window.__interactionProbe!.durations).length);
      await tab.click();
      await page.waitForFunction((selected) => selected.getAttribute('aria-selected') === 'true', await tab.elementHandle());
      await settle(page);
      const durations = await page.evaluate(() => Object.values(window.__interactionProbe!.durations));
      // The browser reports an interaction only past 16 ms; a shorter one counts as that.
      measured.push({ tab: name, ms: durations.length > before ? Math.max(...durations.slice(before)) : 16 });
    }
    return measured;
  } finally {
    await page.context().close();
  }
}

const devDir = new URL('.out/app-dev', import.meta.url).pathname;
const productionDir = new URL('.out/app-tabs', import.meta.url).pathname;
let servedDir = devDir;
const appServer = await serve(() => servedDir);
const stub = await startStub({ port: 0, allowedOrigins: [appServer.url.replace(/\/$/, '')] });
await buildApp('app-dev', 'development', {
  VITE_API_BASE_URL: stub.url,
  VITE_CABLE_URL: stub.cableUrl,
  VITE_DEV_ADMIN_PHONE: devAdminLogin.phone,
  VITE_DEV_ADMIN_PASSWORD: devAdminLogin.password,
});
await buildApp('app-tabs', 'production', { VITE_API_BASE_URL: stub.url, VITE_CABLE_URL: stub.cableUrl });

const browser = await launchChromium();
const runs: { tab: string; ms: number }[][] = [];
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

console.log(`\nTab switches, ${loads} loads at ${cpuSlowDown}× CPU: interaction per tap (median over the loads)`);
taps.forEach((tab, index) => {
  const visit = index < tabNames.length - 1 ? 'first visit' : 'again';
  console.log(`${tab}  ${visit.padEnd(11)} ${median(runs.map((run) => run[index]!.ms)).toFixed(0).padStart(5)} ms`);
});
const longest = median(runs.map((run) => Math.max(...run.map((tap) => tap.ms))));
const met = reportGoals([
  { label: 'longest tab-switch interaction', shown: `${longest.toFixed(0)} ms`, goal: `≤ ${goalMs} ms`, met: longest <= goalMs },
]);
if (!met) process.exitCode = 1;
