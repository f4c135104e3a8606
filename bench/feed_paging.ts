// Pages a vote feed's pager (one card per screen, snapping to whole cards) down by one card with
// the keyboard, as the benchmarks do. A press that lands while the pager rebuilds its window of
// cards can be swallowed (the pager snaps back to the card it rests on): the press is then given
// again, so the benchmark never stalls on its own paging.
import type { ProbedPage } from './probed_page.ts';

interface Rest {
  readonly position: number;
  readonly resting: boolean;
  readonly hasCard: boolean;
}

const pollMs = 50;
/** Polls in a row at one whole card, with nothing moving, that count as the pager resting. */
const restingPolls = 3;
const pressesPerCard = 5;
const giveUpMs = 60_000;

function restOf(app: ProbedPage, pager: string): Promise<Rest> {
  return app.evaluate<Rest>(`(() => {
    const pager = document.querySelector(${JSON.stringify(pager)});
    const position = Math.round(pager.scrollTop / pager.clientHeight);
    return {
      position,
      resting: Math.abs(pager.scrollTop - position * pager.clientHeight) < 1,
      hasCard: pager.querySelector('[data-position="' + position + '"] [data-testid="vote-flow-card"]') !== null,
    };
  })()`);
}

/** Waits until the pager has rested on one whole card for a few polls; answers that card's place. */
async function settled(app: ProbedPage, pager: string): Promise<Rest> {
  let last: Rest | undefined;
  let still = 0;
  const deadline = Date.now() + giveUpMs;
  while (Date.now() < deadline) {
    const now = await restOf(app, pager);
    still = now.resting && last?.position === now.position && last.resting ? still + 1 : 0;
    last = now;
    if (still >= restingPolls) return now;
    await app.page.waitForTimeout(pollMs);
  }
  throw new Error(`the pager did not come to rest within ${giveUpMs / 1000} s`);
}

/** Pages down to the next card and waits until the pager rests on it with the card drawn. */
export async function pageDownFeed(app: ProbedPage, pager: string): Promise<void> {
  const from = (await settled(app, pager)).position;
  for (let press = 0; press < pressesPerCard; press += 1) {
    // Keys go to the pager while it has the focus (a tap elsewhere takes it away).
    await app.evaluate(`document.querySelector(${JSON.stringify(pager)}).focus()`);
    await app.page.keyboard.press('PageDown');
    const rest = await settled(app, pager);
    if (rest.position > from) {
      // The card's page may still be loading: its placeholder shows until then.
      await app.waitShown({ selector: `${pager} [data-position="${rest.position}"] [data-testid="vote-flow-card"]` });
      return;
    }
  }
  throw new Error(`the pager stayed on card ${from} through ${pressesPerCard} presses of page-down`);
}
