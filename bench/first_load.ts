// Benchmark: the production build's first load beside a bare Ionic React page, built and served in
// the same run, in Chromium at 390×844 with the CPU slowed 4×; cold loads, the two pages taking
// turns, medians. Figures: the JavaScript the first screen loads (gzip), the requests started
// before the first contentful paint, that paint, the total blocking time, and when the login
// page's buttons show; then Lighthouse's mobile performance audit of both pages, taking turns
// again (a first visit: the app shows its introductions). Exits non-zero when a goal is missed.
// Run with `npm run bench`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startStub } from '../api-stub/src/index.ts';
import { buildApp } from './app_build.ts';
import { cpuSlowDown, evaluateInPage, launchChromium, openSlowedPage, seedPreferenceFlags } from './bench_browser.ts';
import { exitOnMiss, type GoalCheck, median, runCount, spread } from './bench_stats.ts';
import { buildBenchPage, outRoot } from './build_page.ts';
import { launchLighthouseBrowser, type LighthouseFigures } from './lighthouse_run.ts';
import { installLoadProbe, type LoadProbe, totalBlockingTime } from './load_probe.ts';
import { serve } from './static_server.ts';

/**
 * The same count drives both passes below: the timed loads and the Lighthouse audits of each page.
 */
const loads = runCount();
/** Time without a long task or a request that counts as the page having settled. */
const quietMs = 1000;

/**
 * A page under test. `outDir` must be the folder served at `url`: scripts are noted by their URL
 * path and their sizes then read from that folder on disk. `name` is the key under which the
 * page's results are kept and looked up.
 */
interface Target {
  readonly name: string;
  readonly url: string;
  readonly outDir: string;
  readonly flags: Readonly<Record<string, string>>;
  /** Elements whose showing marks the first screen as usable; none for the bare page. */
  readonly readySelectors: readonly string[];
}

/**
 * The figures of one cold load. `readyMs` may be missing, and the medians and spreads then leave
 * that load out for this figure alone.
 */
interface Load {
  readonly jsGzip: number;
  readonly requestsBeforeFcp: number;
  readonly fcpMs: number;
  readonly tbtMs: number;
  readonly readyMs: number | undefined;
}

/**
 * Sizes by full file path, so files of the same name in the two builds stay apart. Entries never
 * expire, which holds because both builds are finished before the first load.
 */
const gzipSizes = new Map<string, number>();

/**
 * Compresses the built file itself, so the figure does not depend on how the server sends it.
 * `/assets/a.js` is read from `assets/a.js` under `outDir`; a path with no file there throws and
 * fails the load.
 */
function gzipSize(outDir: string, path: string): number {
  const file = join(outDir, path.replace(/^\//, ''));
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/**
 * Measures one load in a context of its own. The flags and the probe go in as start scripts,
 * before the page exists, so both are in place when the app's first script runs.
 */
async function loadOnce(browser: Browser, target: Target): Promise<Load> {
  const { page, cdp } = await openSlowedPage(browser, async (context) => {
    await seedPreferenceFlags(context, target.flags);
    await context.addInitScript(installLoadProbe, target.readySelectors);
  });
  // A set of paths, so a script requested twice, or again with another query string, counts once.
  const scripts = new Set<string>();
  // Listening has to begin before `goto`, or the entry script's request could be missed. It goes
  // on until the page has settled, so scripts fetched after the first paint count too. Other
  // origins are left out, since their files are not in `outDir`.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'script' && url.origin === new URL(target.url).origin) scripts.add(url.pathname);
  });
  try {
    // `commit` returns once the navigation has its response, without waiting for the load event;
    // the waits that follow decide when the load is over.
    await page.goto(target.url, { waitUntil: 'commit' });
    await evaluateInPage(cdp, 'window.__loadProbeShown');
    await page.waitForLoadState('networkidle');
    // Network idle alone says nothing of the CPU: scripts may still be running after the last
    // response, and their long tasks belong in the blocking time.
    await evaluateInPage(cdp, `window.__loadProbeQuiet(${quietMs})`);
    // The document itself, and every request started before the paint.
    const { probe, requestsBeforeFcp } = await evaluateInPage<{ probe: LoadProbe; requestsBeforeFcp: number }>(
      cdp,
      `({
        probe: window.__loadProbe,
        requestsBeforeFcp:
          performance.getEntriesByType('resource').filter((entry) => entry.startTime < window.__loadProbe.fcpMs).length + 1,
      })`,
    );
    const fcpMs = probe.fcpMs!;
    return {
      jsGzip: [...scripts].reduce((sum, path) => sum + gzipSize(target.outDir, path), 0),
      requestsBeforeFcp,
      fcpMs,
      tbtMs: totalBlockingTime(probe, fcpMs),
      readyMs: probe.readyMs,
    };
  } finally {
    // Runs on failure too. Closing the context drops its cache and storage, while the browser
    // stays open for the next load.
    await page.context().close();
  }
}

interface Figures {
  readonly jsGzip: number;
  readonly requestsBeforeFcp: number;
  readonly fcpMs: number;
  readonly tbtMs: number;
  readonly readyMs: number;
}

/**
 * Takes each figure's median by itself, so the results need not come from one and the same load.
 */
function medians(results: readonly Load[]): Figures {
  // Missing values are dropped before the median. If no load has one, the median of the empty list
  // is NaN.
  const of = (pick: (load: Load) => number | undefined): number =>
    median(results.map(pick).filter((value): value is number => value !== undefined));
  return {
    jsGzip: of((load) => load.jsGzip),
    requestsBeforeFcp: of((load) => load.requestsBeforeFcp),
    fcpMs: of((load) => load.fcpMs),
    tbtMs: of((load) => load.tbtMs),
    readyMs: of((load) => load.readyMs),
  };
}

const loginButtons = ['[data-testid="login-page"] button[aria-label="Google"]', '[data-testid="login-page"] button[aria-label="LINE"]'];

const bareDir = await buildBenchPage('bare');
const bareServer = await serve(bareDir);
const appDir = join(outRoot, 'app');
/**
 * Serving starts before the app is built because each step needs the one before: the stub must
 * allow this server's origin, and the build needs the stub's addresses.
 */
const appServer = await serve(appDir);
// A reachable server, as a person's phone has: the login page then stays up once shown.
const stub = await startStub({ port: 0, allowedOrigins: [appServer.url.replace(/\/$/, '')] });
// Vite writes `VITE_` settings into the bundle, so the stub must already be listening on its port.
// The name `app` makes the output land in `appDir`, the folder already being served.
await buildApp('app', 'production', { VITE_API_BASE_URL: stub.url, VITE_CABLE_URL: stub.cableUrl });

const targets: readonly Target[] = [
  { name: 'bare', url: bareServer.url, outDir: bareDir, flags: {}, readySelectors: [] },
  // Past the introductions, so the login page is the first screen.
  { name: 'app', url: appServer.url, outDir: appDir, flags: { kIntroduction: 'true' }, readySelectors: loginButtons },
];

const browser = await launchChromium();
const measured = new Map<string, Load[]>(targets.map((target) => [target.name, []]));
try {
  // The pages take turns, first one then the other leading, so a slow moment falls on both.
  for (let load = 0; load < loads; load += 1) {
    // Reverses a copy, as `reverse` works in place and would change `targets` itself. Round 0 runs
    // bare then app, round 1 app then bare.
    const order = load % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) measured.get(target.name)!.push(await loadOnce(browser, target));
    stub.reset();
  }
} finally {
  // Closed before Lighthouse's browser starts, so the two never compete for the CPU.
  await browser.close();
}

// Lighthouse's own cold loads (it empties the cache and the storage before each), taking turns.
const audits = new Map<string, LighthouseFigures[]>(targets.map((target) => [target.name, []]));
const lighthouseBrowser = await launchLighthouseBrowser();
try {
  for (let load = 0; load < loads; load += 1) {
    const order = load % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) audits.get(target.name)!.push(await lighthouseBrowser.audit(target.url));
    stub.reset();
  }
} finally {
  await lighthouseBrowser.close();
  bareServer.server.close();
  appServer.server.close();
  await stub.close();
}

if (process.env.BENCH_VERBOSE) for (const [name, list] of measured) console.log(name, list.map((l) => `${l.fcpMs.toFixed(0)}/${l.readyMs?.toFixed(0)}`).join(' '));
const app = medians(measured.get('app')!);
const bare = medians(measured.get('bare')!);
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const ratio = (value: number): string => `${value.toFixed(2)}×`;
const row = (label: string, appValue: string, bareValue: string, ratioValue: string): string =>
  `${label.padEnd(24)} ${appValue.padStart(11)}   ${bareValue.padStart(11)}   ${ratioValue.padStart(6)}`;

console.log(`\nFirst load, ${loads} cold loads each at ${cpuSlowDown}× CPU, medians`);
console.log(row('', 'app', 'bare Ionic', 'ratio'));
console.log(row('first-route JS (gzip)', kib(app.jsGzip), kib(bare.jsGzip), ratio(app.jsGzip / bare.jsGzip)));
console.log(
  row('requests before FCP', String(app.requestsBeforeFcp), String(bare.requestsBeforeFcp), `+${app.requestsBeforeFcp - bare.requestsBeforeFcp}`),
);
console.log(row('first contentful paint', ms(app.fcpMs), ms(bare.fcpMs), ratio(app.fcpMs / bare.fcpMs)));
// The bare page may block for 0 ms, which would make the ratio infinite or NaN; a dash is printed
// instead.
console.log(row('total blocking time', ms(app.tbtMs), ms(bare.tbtMs), bare.tbtMs > 0 ? ratio(app.tbtMs / bare.tbtMs) : '-'));
// The bare page has no login buttons, so its first paint stands as the reference: buttons at 900
// ms against a paint at 1000 ms give 0.90×.
console.log(row('login buttons visible', ms(app.readyMs), `FCP ${ms(bare.fcpMs)}`, ratio(app.readyMs / bare.fcpMs)));

const loadsOf = (name: string, pick: (load: Load) => number | undefined): number[] =>
  measured.get(name)!.map(pick).filter((value): value is number => value !== undefined);
const audited = (name: string, pick: (figures: LighthouseFigures) => number): number[] => audits.get(name)!.map(pick);
/**
 * Prints only; the medians that the goals need are taken again below. `shown` formats the medians
 * and the spreads alike.
 */
const lighthouseRow = (label: string, pick: (figures: LighthouseFigures) => number, shown: (value: number) => string): void => {
  const appValues = audited('app', pick);
  const bareValues = audited('bare', pick);
  console.log(row(label, shown(median(appValues)), shown(median(bareValues)), ''), `  app ${spread(appValues, shown)}, bare ${spread(bareValues, shown)}`);
};
const score = (value: number): string => value.toFixed(2);
console.log(`\nLighthouse mobile (simulated ${cpuSlowDown}× CPU and mobile network), ${loads} audits each, medians`);
console.log(row('', 'app', 'bare Ionic', ''));
lighthouseRow('performance score', (figures) => figures.performance, score);
lighthouseRow('total blocking time', (figures) => figures.totalBlockingTimeMs, ms);
lighthouseRow('first contentful paint', (figures) => figures.firstContentfulPaintMs, ms);
lighthouseRow('largest contentful paint', (figures) => figures.largestContentfulPaintMs, ms);
const appScore = median(audited('app', (figures) => figures.performance));
const bareScore = median(audited('bare', (figures) => figures.performance));
const appBlocking = median(audited('app', (figures) => figures.totalBlockingTimeMs));
const bareBlocking = median(audited('bare', (figures) => figures.totalBlockingTimeMs));

// Goals are judged on unrounded values: a script ratio of 0.904 prints as 0.90× yet misses ≤
// 0.90×. The request goal moves with the bare page, so 4 requests there allow the app 6. A NaN
// median fails its comparison and counts as a miss.
exitOnMiss([
  { label: 'first-route JS', shown: ratio(app.jsGzip / bare.jsGzip), goal: '≤ 0.90×', met: app.jsGzip / bare.jsGzip <= 0.9 },
  {
    label: 'requests before FCP',
    shown: String(app.requestsBeforeFcp),
    goal: `≤ ${bare.requestsBeforeFcp + 2}`,
    met: app.requestsBeforeFcp <= bare.requestsBeforeFcp + 2,
  },
  { label: 'first contentful paint', shown: ratio(app.fcpMs / bare.fcpMs), goal: '≤ 1.10×', met: app.fcpMs / bare.fcpMs <= 1.1 },
  {
    label: 'login buttons visible / bare FCP',
    shown: ratio(app.readyMs / bare.fcpMs),
    goal: '≤ 1.00×',
    met: app.readyMs / bare.fcpMs <= 1,
    spread: `app ${spread(loadsOf('app', (load) => load.readyMs), ms)}, bare ${spread(loadsOf('bare', (load) => load.fcpMs), ms)}`,
  },
  {
    label: 'Lighthouse performance',
    shown: score(appScore),
    goal: `≥ ${score(bareScore)} (bare)`,
    met: appScore >= bareScore,
    spread: `app ${spread(audited('app', (figures) => figures.performance), score)}, bare ${spread(audited('bare', (figures) => figures.performance), score)}`,
  },
  {
    label: 'Lighthouse blocking time',
    shown: ms(appBlocking),
    goal: `≤ ${ms(bareBlocking)} (bare)`,
    met: appBlocking <= bareBlocking,
    spread: `app ${spread(audited('app', (figures) => figures.totalBlockingTimeMs), ms)}, bare ${spread(audited('bare', (figures) => figures.totalBlockingTimeMs), ms)}`,
  },
] satisfies GoalCheck[]);
