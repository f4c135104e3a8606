// Benchmark: 1,000 rows in the app's windowed RefreshableListView beside a plain list of the same
// rows, in Chromium at 390×844: rows in the document, time to first rows (median of five loads)
// and the JavaScript heap after a collection. Run with `npm run bench:list`.
import type { Browser } from 'playwright-core';
import { launchChromium } from './bench_browser.ts';
import { buildBenchPage } from './build_page.ts';
import { type ListVariant, listVariants } from './list_window/list_bench_result.ts';
import { serve } from './static_server.ts';

const loads = 5;

interface Load {
  rows: number;
  firstRowsMs: number;
  heapBytes: number;
}

async function loadOnce(browser: Browser, url: string, variant: ListVariant): Promise<Load> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(`${url}?variant=${variant}`);
    const { firstRowsMs } = await page.evaluate(async () => {
      const result = await window.listBench;
      if (!result) throw new Error('the page reported nothing');
      return result;
    });
    // Let the rows settle (the windowed list measures them and may draw a few more) before counting.
    const rows = await page.evaluate(async () => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return document.querySelectorAll('[role="listitem"]').length;
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { rows, firstRowsMs, heapBytes: usedSize };
  } finally {
    await page.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const outDir = await buildBenchPage('list_window');
const { server, url } = await serve(outDir);
const browser = await launchChromium();
const measured = new Map<ListVariant, Load[]>(listVariants.map((variant) => [variant, []]));
try {
  // Alternate the two lists, so a slow moment of the machine falls on both.
  for (let load = 0; load < loads; load += 1) {
    for (const variant of listVariants)
      measured.get(variant)!.push(await loadOnce(browser, url, variant));
  }
} finally {
  await browser.close();
  server.close();
}

const line = (label: string, rows: string, firstRows: string, heap: string): string =>
  `${label.padEnd(28)} ${rows.padStart(8)}   ${firstRows.padStart(19)}   ${heap.padStart(16)}`;
console.log(
  line(`1,000 rows, ${loads} loads each`, 'DOM rows', 'first rows (median)', 'JS heap (median)'),
);
for (const [variant, results] of measured) {
  const rows = median(results.map((r) => r.rows));
  const firstRows = median(results.map((r) => r.firstRowsMs));
  const heap = median(results.map((r) => r.heapBytes)) / 1024 / 1024;
  console.log(line(variant, String(rows), `${firstRows.toFixed(1)} ms`, `${heap.toFixed(1)} MiB`));
}
