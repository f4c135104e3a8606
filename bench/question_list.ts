// Benchmark: 1,000 questions in the app's QuestionList beside a plain list of the same rows, in
// Chromium at 390×844: rows in the document after scrolling to the middle and to the end, and
// the time to the first rows (medians of five loads). Run with `npm run bench:questions`.
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './bench_browser.ts';
import { buildBenchPage } from './build_page.ts';
import {
  type QuestionListVariant,
  questionListVariants,
} from './question_list/question_list_bench_result.ts';
import { serve } from './static_server.ts';

const loads = 5;

interface Load {
  rows: number;
  rowsScrolled: number;
  firstRowsMs: number;
}

const settle = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return document.querySelectorAll('[role="listitem"]').length;
  });

/** Scrolls the list's scroller to a fraction of its height, as a finger would in steps. */
async function scrollTo(page: Page, fraction: number): Promise<void> {
  await page.evaluate(async (to) => {
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    for (let step = 1; step <= 10; step += 1) {
      scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * to * step) / 10;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }
  }, fraction);
}

async function loadOnce(
  browser: Browser,
  url: string,
  variant: QuestionListVariant,
): Promise<Load> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(`${url}?variant=${variant}`);
    const { firstRowsMs } = await page.evaluate(async () => {
      const result = await window.questionListBench;
      if (!result) throw new Error('the page reported nothing');
      return result;
    });
    const rows = await settle(page);
    await scrollTo(page, 0.5);
    const middle = await settle(page);
    await scrollTo(page, 1);
    const end = await settle(page);
    return { rows, rowsScrolled: Math.max(middle, end), firstRowsMs };
  } finally {
    await page.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const outDir = await buildBenchPage('question_list');
const { server, url } = await serve(outDir);
const browser = await launchChromium();
const measured = new Map<QuestionListVariant, Load[]>(
  questionListVariants.map((variant) => [variant, []]),
);
try {
  // Alternate the two lists, so a slow moment of the machine falls on both.
  for (let load = 0; load < loads; load += 1) {
    for (const variant of questionListVariants)
      measured.get(variant)!.push(await loadOnce(browser, url, variant));
  }
} finally {
  await browser.close();
  server.close();
}

const line = (label: string, rows: string, scrolled: string, firstRows: string): string =>
  `${label.padEnd(26)} ${rows.padStart(9)}   ${scrolled.padStart(15)}   ${firstRows.padStart(19)}`;
console.log(
  line(`1,000 questions, ${loads} loads`, 'DOM rows', 'after scrolling', 'first rows (median)'),
);
for (const [variant, results] of measured) {
  console.log(
    line(
      variant,
      String(median(results.map((r) => r.rows))),
      String(median(results.map((r) => r.rowsScrolled))),
      `${median(results.map((r) => r.firstRowsMs)).toFixed(1)} ms`,
    ),
  );
}
