// Benchmark: a signed-in walk through the development build (the one with "管理者登入") against a
// fresh api-stub, in Chromium at 390×844 with the CPU slowed 4×: sign in, the five tabs twice, a
// pushed question page, a vote on it, its author's page and back twice, a chat room and back, and
// paging the topics feed. Every long task and every interaction from the sign-in tap on is
// recorded; each walk's longest task and longest interaction (input to next paint), medians over
// the walks, are held against their goals, and each step's figures show where the time goes.
// Run with `npm run bench:walk`.
import { adminLoginButton, backArrow, tabButton, tabContent, tabRounds } from './app_targets.ts';
import { cpuSlowDown } from './bench_browser.ts';
import { exitOnMiss, longest, median, runCount, spread, timeAtMost } from './bench_stats.ts';
import { pageDownFeed } from './feed_paging.ts';
import type { ProbedPage, Target } from './probed_page.ts';
import { runSessions } from './signed_in_app.ts';

const walks = runCount();
const taskGoalMs = 100;
const interactionGoalMs = 100;
const feedPages = 6;
/** How long the page must rest between steps, so each task falls in the step that caused it. */
const restMs = 500;

const onTop = '.ion-page:not(.ion-page-hidden)';
const questionPage: Target = { selector: `${onTop} [data-testid="vote-flow-page"] [data-testid="option-rows"]` };
const voteSheet = '[data-testid="answer-question-preview"]';
const sheetButton = (text: string): Target => ({ selector: `${voteSheet} ion-button`, text });
const feedPager = '[data-testid="votes-flow-page"] [data-testid="vote-feed-pager"]';

interface Step {
  readonly label: string;
  readonly run: (app: ProbedPage) => Promise<void>;
}

const tap = (label: string, target: Target, shown: Target): Step => ({
  label,
  run: async (app) => void (await app.timeTap(target, shown)),
});

const pageDown = (app: ProbedPage): Promise<void> => pageDownFeed(app, feedPager);

const steps: readonly Step[] = [
  tap('sign in', adminLoginButton, tabContent.首頁),
  ...tabRounds.map((tab, index) =>
    tap(`${tab} ${index < tabRounds.length / 2 - 1 ? 'first visit' : 'again'}`, tabButton(tab), tabContent[tab]),
  ),
  tap('question page', tabContent.首頁, questionPage),
  tap('vote: option', { selector: `${questionPage.selector} [role="button"]` }, sheetButton('投下去')),
  tap('vote: cast', sheetButton('投下去'), sheetButton('好')),
  {
    label: 'vote: close',
    run: async (app) => {
      await app.tap(sheetButton('好'));
      await app.waitGone({ selector: voteSheet });
    },
  },
  tap('back to home', backArrow, tabContent.首頁),
  tap('messages tab', tabButton('訊息'), tabContent.訊息),
  tap('chat room', tabContent.訊息, { selector: `${onTop} [data-testid="message-bubble"]` }),
  tap('back to the rooms', backArrow, tabContent.訊息),
  tap('topics tab', tabButton('話題'), tabContent.話題),
  // The feed's first card is the administrator's own; the next one's author has a page.
  { label: 'topics feed: next card', run: pageDown },
  tap('user page', { selector: `${feedPager} [aria-label$="的個人頁面"]` }, { selector: `${onTop} [data-testid="user-header"]` }),
  tap('back to the feed', backArrow, tabContent.話題),
  {
    label: 'topics feed paged',
    run: async (app) => {
      for (let page = 0; page < feedPages; page += 1) {
        await pageDown(app);
        await app.quiet(200);
      }
    },
  },
];

interface StepFigures {
  readonly longestTaskMs: number;
  readonly tasksOver100: number;
  readonly longestInteractionMs: number;
}

async function walkOnce(app: ProbedPage): Promise<StepFigures[]> {
  await app.waitShown(adminLoginButton);
  await app.quiet(1000);
  const figures: StepFigures[] = [];
  for (const step of steps) {
    const since = await app.now();
    await step.run(app);
    await app.quiet(restMs);
    const { tasks, interactions } = await app.recordedSince(since);
    figures.push({
      longestTaskMs: longest(tasks.map((task) => task.duration)),
      tasksOver100: tasks.filter((task) => task.duration > taskGoalMs).length,
      longestInteractionMs: longest(interactions.map((interaction) => interaction.duration)),
    });
  }
  return figures;
}

// The feed's swipe tip and the user page's coach mark were seen before: they would lie over what
// the walk taps.
const flags = { 'GuideKey.voteFlow': 'true', 'GuideKey.user': 'true' };
const runs = await runSessions({ build: 'walk-app', sessions: walks, signedIn: false, flags }, walkOnce);

const cell = (values: number[]): string => `${median(values).toFixed(0)} (${spread(values)})`;
console.log(`\nSigned-in walk, ${walks} walks at ${cpuSlowDown}× CPU; per step, median (min–max) over the walks`);
console.log(`${'step'.padEnd(24)} ${'longest task ms'.padStart(18)} ${`tasks > ${taskGoalMs} ms`.padStart(16)} ${'interaction ms'.padStart(18)}`);
steps.forEach((step, index) => {
  const of = (pick: (figures: StepFigures) => number): number[] => runs.map((run) => pick(run[index]!));
  console.log(
    `${step.label.padEnd(24)} ${cell(of((f) => f.longestTaskMs)).padStart(18)} ${cell(of((f) => f.tasksOver100)).padStart(16)} ${cell(of((f) => f.longestInteractionMs)).padStart(18)}`,
  );
});
const perWalk = (pick: (figures: StepFigures) => number, combine: (values: number[]) => number): number[] =>
  runs.map((run) => combine(run.map(pick)));
const tasksOver = perWalk((f) => f.tasksOver100, (values) => values.reduce((sum, value) => sum + value, 0));
console.log(`tasks over ${taskGoalMs} ms per walk: ${cell(tasksOver)}`);
exitOnMiss([
  timeAtMost('longest task of the walk', perWalk((f) => f.longestTaskMs, longest), taskGoalMs),
  timeAtMost('longest interaction of the walk', perWalk((f) => f.longestInteractionMs, longest), interactionGoalMs),
]);
