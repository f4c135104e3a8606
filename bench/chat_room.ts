// Benchmark: opening a chat room of 1,000 messages in the development build against a fresh
// api-stub, in Chromium at 390×844 with the CPU slowed down 4×, then scrolling up through every
// page of its history. Reports the message rows in the document (bounded by the window), the
// time from the tap on the room to its first drawn messages, and the longest interaction, task
// and frame while scrolling. Run with `npm run bench:chat`.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startStub, type StubServer } from '../api-stub/src/index.ts';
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

const roomId = 11;
const messageCount = 1000;
const cpuSlowdown = 4;

/** Replaces the room's history with `messageCount` messages, the two members taking turns. */
function growRoom(stub: StubServer): void {
  const start = Date.UTC(2025, 0, 1);
  stub.store.messages = stub.store.messages.filter((message) => message.chatroom_id !== roomId);
  for (let index = 0; index < messageCount; index += 1) {
    const at = new Date(start + index * 60_000).toISOString().replace('Z', '+00:00');
    stub.store.messages.push({
      id: 100_000 + index,
      chatroom_id: roomId,
      user_id: index % 2 === 0 ? 1 : 2,
      content: `第 ${index + 1} 則訊息：今天的題目你選了哪一個？${index % 7 === 0 ? '我覺得兩個都很有道理，想聽聽你的看法。' : ''}`,
      reply_message_id: index % 11 === 0 && index > 0 ? 100_000 + index - 1 : null,
      message_type: null,
      created_at: at,
    });
  }
}

async function openRoomList(page: Page, url: string): Promise<void> {
  await openSignedIn(page, url, { 'GuideKey.replyChat': 'true' });
  await page.getByRole('tablist').getByRole('tab', { name: '訊息' }).click();
  await page.getByTestId('chatroom-row').filter({ hasText: '林小雨' }).waitFor();
}

const rowsInDocument = (page: Page): Promise<number> =>
  page.evaluate(
    () => document.querySelectorAll('[data-testid="chatroom-page"] [data-item-index]').length,
  );

const outDir = join(outRoot, 'chat-app');
const { server, url } = await serve(outDir);
const stub = await startStub({ port: 0, allowedOrigins: [url.replace(/\/$/, '')] });
growRoom(stub);
await buildDevelopmentApp(stub, outDir);
const browser = await launchChromium();
const rowCounts: number[] = [];
let firstMessagesMs: number | undefined;
let loaded: number | undefined;
let timings: Timings | undefined;
try {
  const page = await newPhonePage(browser);
  await openRoomList(page, url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await clearTimings(page);

  // From the tap to the first frame that shows the room's messages.
  const tapped = await page.evaluate(() => performance.now());
  await page.getByTestId('chatroom-row').filter({ hasText: '林小雨' }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="chatroom-page"] [data-testid="message-bubble"]') !==
      null,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const drawn = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  firstMessagesMs = drawn - tapped;

  const scroller = page.locator('[data-testid="chatroom-page"] [data-virtuoso-scroller="true"]');
  await scroller.hover();
  // Up the whole history, page by page, until the top line shows.
  for (let step = 0; step < 2000; step += 1) {
    await page.mouse.wheel(0, -900);
    await page.waitForTimeout(40);
    if (step % 10 === 0) rowCounts.push(await rowsInDocument(page));
    if (await page.getByText('已經到頂了').isVisible()) break;
  }
  rowCounts.push(await rowsInDocument(page));
  const pages = stub.requestLog
    .entries()
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith('/messages?'));
  loaded = pages.length;
  timings = await readTimings(page);
} finally {
  await browser.close();
  server.close();
  await stub.close();
}

if (!timings || firstMessagesMs === undefined) throw new Error('the page reported no timings');
console.log(
  `Chat room of ${messageCount} messages, CPU ${cpuSlowdown}× slower, scrolled up to the first message (${loaded} pages of 10 read)`,
);
console.log(
  `message rows in the document: min ${Math.min(...rowCounts)}, max ${Math.max(...rowCounts)} (${rowCounts.length} samples)`,
);
console.log(
  `from the tap on the room to its first drawn messages: ${firstMessagesMs.toFixed(0)} ms`,
);
console.log(
  `longest interaction (Event Timing ≥16 ms): ${longest(timings.events.map((e) => e.duration)).toFixed(0)} ms over ${timings.events.length} entries`,
);
console.log(
  `longest task: ${longest(timings.longTasks).toFixed(0)} ms (${timings.longTasks.length} tasks of 50 ms or more)`,
);
console.log(
  `longest frame: ${longest(timings.longFrames).toFixed(0)} ms (${timings.longFrames.length} frames of 50 ms or more)`,
);
