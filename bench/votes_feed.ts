// Benchmark: paging through the topics feed of the development build, against a fresh api-stub
// holding 300 questions, in Chromium at 390×844 with the CPU slowed down 4×. Each session pages
// down `BENCH_CARDS` cards (45 by default, across several pages of the feed's paging) with the
// page-down key. Figures: the vote cards in the document against those on screen (sampled every
// third card, the largest ratio of all sessions), and each session's longest interaction (the
// presses, input to next paint), median over the sessions. Exits non-zero when a goal is missed.
// Run with `npm run bench:feed`.
import type { QuestionRecord, StubServer } from '../api-stub/src/index.ts';
import { tabButton, tabContent } from './app_targets.ts';
import { cpuSlowDown } from './bench_browser.ts';
import { exitOnMiss, longest, median, runCount, spread, timeAtMost } from './bench_stats.ts';
import { pageDownFeed } from './feed_paging.ts';
import type { ProbedPage } from './probed_page.ts';
import { runSessions } from './signed_in_app.ts';

const sessions = runCount();
const sessionQuestions = 300;
const cardsToPage = Math.min(sessionQuestions - 1, Number(process.env.BENCH_CARDS ?? 45));
const rowsGoal = 2;
const interactionGoalMs = 100;
const pager = '[data-testid="votes-flow-page"] [data-testid="vote-feed-pager"]';
const card = `${pager} [data-testid="vote-flow-card"]`;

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

interface Session {
  readonly ratios: number[];
  readonly cardsInDocument: number[];
  readonly longestInteractionMs: number;
  readonly longestTaskMs: number;
  readonly presses: number;
}

async function pageThrough(app: ProbedPage): Promise<Session> {
  await app.tap(tabButton('話題'));
  await app.waitShown(tabContent.話題);
  await app.quiet(1000);
  const since = await app.now();
  const ratios: number[] = [];
  const cardsInDocument: number[] = [];
  for (let position = 1; position <= cardsToPage; position += 1) {
    await pageDownFeed(app, pager);
    if (position % 3 !== 0) continue;
    const { inDocument, onScreen } = await app.count(card);
    ratios.push(inDocument / Math.max(1, onScreen));
    cardsInDocument.push(inDocument);
  }
  const { tasks, interactions } = await app.recordedSince(since);
  const presses = interactions.filter((interaction) => interaction.name.startsWith('key'));
  return {
    ratios,
    cardsInDocument,
    longestInteractionMs: longest(interactions.map((interaction) => interaction.duration)),
    longestTaskMs: longest(tasks.map((task) => task.duration)),
    presses: presses.length,
  };
}

// The swipe tip was dismissed before: it would lie over the feed.
const runs = await runSessions(
  { build: 'feed-app', sessions, seed: (stub) => growSession(stub, sessionQuestions), flags: { 'GuideKey.voteFlow': 'true' } },
  pageThrough,
);

const allCards = runs.flatMap((run) => run.cardsInDocument);
const worstRatio = Math.max(...runs.flatMap((run) => run.ratios));
console.log(`\nTopics feed, ${sessions} sessions of ${cardsToPage} cards paged, ${sessionQuestions} questions, CPU ${cpuSlowDown}× slower`);
console.log(`vote cards in the document: ${spread(allCards)} (every third card of every session)`);
console.log(`presses timed per session: ${spread(runs.map((run) => run.presses))}`);
const tasks = runs.map((run) => run.longestTaskMs);
console.log(`longest task while paging: median ${median(tasks).toFixed(0)} ms (${spread(tasks)} ms)`);
exitOnMiss([
  { label: 'cards in the document / on screen', shown: `${worstRatio.toFixed(2)}×`, goal: `≤ ${rowsGoal}×`, met: worstRatio <= rowsGoal },
  timeAtMost('longest interaction while paging', runs.map((run) => run.longestInteractionMs), interactionGoalMs),
]);
