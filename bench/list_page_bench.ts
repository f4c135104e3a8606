// The runner shared by the list benchmarks: a page of 1,000 rows built from `bench/<page>/`, in
// two variants (the app's windowed list and a plain list putting every row in the document),
// loaded cold in turns in Chromium at 390×844 with the CPU slowed 4×. Per load: the time to the
// first rows (the page reports it) and the heap, then, on the app's list, page-down presses through the list
// and a jump to its end, counting the rows in the document against those on screen as it goes.
// Figures: medians over the loads; the rows' largest ratio of all loads and each load's longest
// interaction (the presses, input to next paint) are held against their goals.
import type { Browser } from 'playwright-core';
import { cpuSlowDown, launchChromium, openSlowedPage } from './bench_browser.ts';
import { exitOnMiss, longest, median, runCount, spread, timeAtMost } from './bench_stats.ts';
import { buildBenchPage } from './build_page.ts';
import { installPageProbe } from './page_probe.ts';
import { ProbedPage } from './probed_page.ts';
import { serve } from './static_server.ts';

const rowsGoal = 2;
const interactionGoalMs = 100;
const presses = 20;
const row = '[role="listitem"]';
// The app's lists are focusable inside their scroller, so the keyboard scrolls them.
const focusable = 'ion-content [tabindex="0"]';

export interface ListPageBench {
  /** The folder of the page under `bench/`. */
  readonly page: string;
  readonly title: string;
  /** The app's list first, then the plain one: the `?variant=` values of the page. */
  readonly variants: readonly [string, string];
  /** The page's promise of its result (`{ firstRowsMs }`), as an expression. */
  readonly result: string;
}

interface Load {
  readonly firstRowsMs: number;
  readonly rows: number;
  /** The JavaScript heap after a collection, once the first rows show. */
  readonly heapBytes: number;
  /** The app's list only: rows in the document over rows on screen, per sample. */
  readonly ratios: number[];
  readonly longestInteractionMs: number;
}

async function loadOnce(browser: Browser, url: string, bench: ListPageBench, scrolls: boolean): Promise<Load> {
  const { page, cdp } = await openSlowedPage(browser, async (context) => void (await context.addInitScript(installPageProbe)));
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  try {
    await page.goto(url);
    const app = new ProbedPage(page, cdp);
    const { firstRowsMs } = await Promise.race([
      app.evaluate<{ firstRowsMs: number }>(`Promise.resolve(${bench.result}).then((result) => { if (!result) throw new Error('the page reported nothing'); return result; })`),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`the ${bench.page} page showed no rows in 60 s: ${failures.join('; ') || 'no error reported'}`)), 60_000),
      ),
    ]);
    // Let the rows settle (a windowed list measures them and may draw a few more) before counting.
    await app.quiet(300);
    const rows = (await app.count(row)).inDocument;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heapBytes } = await cdp.send('Runtime.getHeapUsage');
    const ratios: number[] = [];
    const since = await app.now();
    if (scrolls) {
      await app.evaluate(`document.querySelector(${JSON.stringify(focusable)}).focus()`);
      const sample = async (): Promise<void> => {
        await app.quiet(100);
        const { inDocument, onScreen } = await app.count(row);
        ratios.push(inDocument / Math.max(1, onScreen));
      };
      for (let press = 1; press <= presses; press += 1) {
        await page.keyboard.press('PageDown');
        if (press % 5 === 0) await sample();
        else await page.waitForTimeout(100);
      }
      await page.keyboard.press('End');
      await sample();
    }
    const { interactions } = await app.recordedSince(since);
    return { firstRowsMs, rows, heapBytes, ratios, longestInteractionMs: longest(interactions.map((interaction) => interaction.duration)) };
  } finally {
    await page.context().close();
  }
}

export async function runListPageBench(bench: ListPageBench): Promise<void> {
  const loads = runCount();
  const outDir = await buildBenchPage(bench.page);
  const { server, url } = await serve(outDir);
  const browser = await launchChromium();
  const [appList] = bench.variants;
  const measured = new Map<string, Load[]>(bench.variants.map((variant) => [variant, []]));
  try {
    // The two lists take turns, so a slow moment of the machine falls on both.
    for (let load = 0; load < loads; load += 1) {
      for (const variant of bench.variants)
        measured.get(variant)!.push(await loadOnce(browser, `${url}?variant=${variant}`, bench, variant === appList));
    }
  } finally {
    await browser.close();
    server.close();
  }

  const line = (label: string, rows: string, firstRows: string, heap: string): string =>
    `${label.padEnd(28)} ${rows.padStart(9)}   ${firstRows.padStart(26)}   ${heap.padStart(9)}`;
  console.log(`\n${bench.title}, ${loads} loads each at ${cpuSlowDown}× CPU, medians`);
  console.log(line('', 'DOM rows', 'first rows (min–max)', 'JS heap'));
  for (const [variant, results] of measured) {
    const firstRows = results.map((result) => result.firstRowsMs);
    const heap = median(results.map((result) => result.heapBytes)) / 1024 / 1024;
    console.log(line(variant, String(median(results.map((result) => result.rows))), `${median(firstRows).toFixed(0)} ms (${spread(firstRows)})`, `${heap.toFixed(1)} MiB`));
  }
  const scrolled = measured.get(appList)!;
  const worstRatio = Math.max(...scrolled.flatMap((result) => result.ratios));
  console.log(`${appList} paged down ${presses} times and to its end: rows in the document / on screen up to ${worstRatio.toFixed(2)}×`);
  exitOnMiss([
    { label: 'rows in the document / on screen', shown: `${worstRatio.toFixed(2)}×`, goal: `≤ ${rowsGoal}×`, met: worstRatio <= rowsGoal },
    timeAtMost('longest interaction while paging', scrolled.map((result) => result.longestInteractionMs), interactionGoalMs),
  ]);
}
