// Benchmark: a chat room of 1,000 messages in the development build against a fresh api-stub, in
// Chromium at 390×844 with the CPU slowed down 4×. Each session taps the room open and scrolls up
// its history with the page-up key, `BENCH_MESSAGES` messages deep (300 by default; the room
// pages them in tens as its top comes into view). Figures: the message rows in the document
// against those on screen (sampled as it scrolls, the largest ratio of all sessions) and each
// session's longest interaction (the tap and the presses, input to next paint), median over the
// sessions, held against their goals; beside them the time from the tap on the room to its first
// drawn messages. Exits non-zero when a goal is missed. Run with `npm run bench:chat`.
import type { StubServer } from '../api-stub/src/index.ts';
import { tabButton } from './app_targets.ts';
import { cpuSlowDown } from './bench_browser.ts';
import { exitOnMiss, longest, median, runCount, spread, timeAtMost } from './bench_stats.ts';
import type { ProbedPage } from './probed_page.ts';
import { runSessions } from './signed_in_app.ts';

const sessions = runCount();
const roomId = 11;
const messageCount = 1000;
const messagesDeep = Math.min(messageCount, Number(process.env.BENCH_MESSAGES ?? 300));
const rowsGoal = 2;
const interactionGoalMs = 100;
const room = '.ion-page:not(.ion-page-hidden) [data-testid="chatroom-page"]';
const scroller = `${room} [data-virtuoso-scroller="true"]`;
const row = `${room} [data-item-index]`;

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

interface Session {
  readonly firstMessagesMs: number;
  readonly ratios: number[];
  readonly rowsInDocument: number[];
  readonly longestInteractionMs: number;
  readonly longestTaskMs: number;
  readonly pagesRead: number;
}

/** The oldest message drawn so far, by its number in the room (its text starts "第 N 則"). */
const oldestShown = (app: ProbedPage): Promise<number> =>
  app.evaluate<number>(`(() => {
    const numbers = [...document.querySelectorAll(${JSON.stringify(`${row} [data-testid="message-bubble"]`)})]
      .map((bubble) => Number(/第 (\\d+) 則/.exec(bubble.textContent ?? '')?.[1] ?? Infinity));
    return Math.min(...numbers);
  })()`);

async function scrollUp(app: ProbedPage, stub: StubServer): Promise<Session> {
  await app.tap(tabButton('訊息'));
  const roomRow = { selector: '[data-testid="chatroom-row"]', includes: '林小雨' };
  await app.waitShown(roomRow);
  await app.quiet(1000);
  stub.requestLog.clear();
  const since = await app.now();
  const firstMessagesMs = await app.timeTap(roomRow, { selector: `${room} [data-testid="message-bubble"]` });
  await app.quiet(500);
  await app.evaluate(`document.querySelector(${JSON.stringify(scroller)}).focus()`);
  const ratios: number[] = [];
  const rowsInDocument: number[] = [];
  const target = messageCount - messagesDeep + 1;
  for (let press = 0; (await oldestShown(app)) > target; press += 1) {
    if (press > messagesDeep) throw new Error(`the room's history stopped at message ${await oldestShown(app)}`);
    await app.page.keyboard.press('PageUp');
    await app.page.waitForTimeout(150);
    const { inDocument, onScreen } = await app.count(row);
    ratios.push(inDocument / Math.max(1, onScreen));
    rowsInDocument.push(inDocument);
  }
  await app.quiet(500);
  const { tasks, interactions } = await app.recordedSince(since);
  return {
    firstMessagesMs,
    ratios,
    rowsInDocument,
    longestInteractionMs: longest(interactions.map((interaction) => interaction.duration)),
    longestTaskMs: longest(tasks.map((task) => task.duration)),
    pagesRead: stub.requestLog.entries().filter((entry) => entry.method === 'GET' && entry.path.startsWith('/messages?')).length,
  };
}

const runs = await runSessions({ build: 'chat-app', sessions, seed: growRoom, flags: { 'GuideKey.replyChat': 'true' } }, scrollUp);

const worstRatio = Math.max(...runs.flatMap((run) => run.ratios));
console.log(`\nChat room of ${messageCount} messages, ${sessions} sessions scrolled up ${messagesDeep} messages, CPU ${cpuSlowDown}× slower`);
console.log(`pages of messages read per session: ${spread(runs.map((run) => run.pagesRead))}`);
console.log(`message rows in the document: ${spread(runs.flatMap((run) => run.rowsInDocument))}`);
const tasks = runs.map((run) => run.longestTaskMs);
console.log(`longest task: median ${median(tasks).toFixed(0)} ms (${spread(tasks)} ms)`);
const opened = runs.map((run) => run.firstMessagesMs);
console.log(`from the tap on the room to its first drawn messages: median ${median(opened).toFixed(0)} ms (${spread(opened)} ms)`);
exitOnMiss([
  { label: 'rows in the document / on screen', shown: `${worstRatio.toFixed(2)}×`, goal: `≤ ${rowsGoal}×`, met: worstRatio <= rowsGoal },
  timeAtMost('longest interaction in the room', runs.map((run) => run.longestInteractionMs), interactionGoalMs),
]);
