// Benchmark: paging through the topics feed of the development build, against a fresh api-stub
// holding 300 questions, in Chromium at 390×844 with the CPU slowed down 4×. Reports the vote
// cards in the document as the session grows (it should stay constant) and the longest
// interaction while paging (Event Timing entries of the page-down key presses, and the longest
// task). Run with `npm run bench:feed`; BENCH_CARDS sets how many cards to page through (120).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startStub, type QuestionRecord, type StubServer } from '../api-stub/src/index.ts';
import { launchChromium } from './bench_browser.ts';
import { outRoot } from './build_page.ts';
import {
  buildDevelopmentApp,
  clearTimings,
  longest,
  newPhonePage,
  openSignedIn,
  readTimings,
  type Timings,
} from './signed_in_app.ts';
import { serve } from './static_server.ts';

const sessionQuestions = 300;
const cardsToPage = Math.min(sessionQuestions - 1, Number(process.env.BENCH_CARDS ?? 120));
const cpuSlowdown = 4;

/** The seed's answered questions, copied under new ids until the session holds `total`. */
function growSession(stub: StubServer, total: number): void {
  const answered = stub.store.questions.filter((question) => question.answers_count > 0);
  const copies: QuestionRecord[] = [];
  for (let index = 0; stub.store.questions.length + copies.length < total; index += 1) {
    const source = answered[index % answered.length]!;
    const id = 10_000 + index;
    copies.push({
      ...source,
      id,
      title: `${source.title}（${index + 1}）`,
      options: source.options.map((option, at) => ({
        ...option,
        id: id * 10 + at,
        scores: [...option.scores],
      })),
    });
  }
  stub.store.questions.push(...copies);
}

/** A signed-in, onboarded development administrator who has seen the swipe tip. */
async function openAsAdministrator(page: Page, url: string): Promise<void> {
  await openSignedIn(page, url, { 'GuideKey.voteFlow': 'true' });
  await page.getByRole('tablist').getByRole('tab', { name: '話題' }).click();
  await page.getByTestId('vote-feed-pager').getByTestId('vote-flow-card').first().waitFor();
}

/** Presses page-down once and waits until the card at `position` is drawn and the pager rests on it. */
async function pageDownTo(page: Page, position: number): Promise<void> {
  const pager = page.getByTestId('vote-feed-pager');
  await pager.press('PageDown');
  await page.waitForFunction(
    (at) => {
      const element = document.querySelector<HTMLElement>('[data-testid="vote-feed-pager"]');
      if (!element) return false;
      const resting = Math.abs(element.scrollTop - at * element.clientHeight) < 1;
      return (
        resting &&
        element.querySelector(`[data-position="${at}"] [data-testid="vote-flow-card"]`) !== null
      );
    },
    position,
    { timeout: 20_000, polling: 50 },
  );
}

const cardsInDocument = (page: Page): Promise<number> => page.getByTestId('vote-flow-card').count();

// The server reads the build's files per request, so it can start first: the stub must know the
// page's origin, and the build the stub's address.
const outDir = join(outRoot, 'feed-app');
const { server, url } = await serve(outDir);
const stub = await startStub({ port: 0, allowedOrigins: [url.replace(/\/$/, '')] });
growSession(stub, sessionQuestions);
await buildDevelopmentApp(stub, outDir, { adminLogin: true });
const browser = await launchChromium();
const counts: { page: number; cards: number }[] = [];
let timings: Timings | undefined;
try {
  const page = await newPhonePage(browser);
  await openAsAdministrator(page, url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Start-up is behind us: only paging counts from here.
  await clearTimings(page);
  await page.getByTestId('vote-feed-pager').focus();
  for (let position = 1; position <= cardsToPage; position += 1) {
    await pageDownTo(page, position);
    if (position % 3 === 0) counts.push({ page: position / 3, cards: await cardsInDocument(page) });
  }
  timings = await readTimings(page);
} finally {
  await browser.close();
  server.close();
  await stub.close();
}

if (!timings) throw new Error('the page reported no timings');
const keyPresses = timings.events.filter((entry) => entry.name.startsWith('key'));
const after30 = counts.filter((sample) => sample.page >= 30).map((sample) => sample.cards);
console.log(
  `Topics feed, ${cardsToPage} cards paged (${counts.length} pages of 3), ${sessionQuestions} questions, CPU ${cpuSlowdown}× slower`,
);
console.log(
  `vote cards in the document, per page: min ${Math.min(...counts.map((c) => c.cards))}, max ${Math.max(...counts.map((c) => c.cards))}`,
);
if (after30.length > 0) console.log(`  after page 30: ${[...new Set(after30)].join(', ')}`);
console.log(
  `longest interaction (Event Timing, page-down presses ≥16 ms): ${longest(keyPresses.map((e) => e.duration)).toFixed(0)} ms over ${keyPresses.length} entries`,
);
console.log(
  `longest interaction of any kind: ${longest(timings.events.map((e) => e.duration)).toFixed(0)} ms`,
);
console.log(
  `longest task while paging: ${longest(timings.longTasks).toFixed(0)} ms (${timings.longTasks.length} tasks of 50 ms or more)`,
);
console.log(
  `longest frame while paging: ${longest(timings.longFrames).toFixed(0)} ms (${timings.longFrames.length} frames of 50 ms or more)`,
);
