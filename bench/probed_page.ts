// The runner's side of the page probe: taps through the protocol's input events at the middle of
// what shows, waits for content to show, and reads back the tasks and interactions recorded.
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { evaluateInPage } from './bench_browser.ts';
import { outRoot } from './build_page.ts';
import type { ProbedInteraction, ProbedTask, Target } from './page_probe.ts';

export type { Target };

/** How long anything the benchmark waits for may take before the run counts as broken. */
const giveUpMs = 60_000;

const args = (target: Target): string => JSON.stringify(target);

const describe = ({ selector, text, includes }: Target): string =>
  [selector, text === undefined ? '' : `"${text}"`, includes === undefined ? '' : `with "${includes}"`].filter(Boolean).join(' ');

/** What the probe recorded over one stretch of the run. */
export interface Recorded {
  readonly tasks: readonly ProbedTask[];
  readonly interactions: readonly ProbedInteraction[];
}

export class ProbedPage {
  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Evaluates `expression` in the page over the protocol (no helper script of the runner's). */
  evaluate<T>(expression: string): Promise<T> {
    return evaluateInPage<T>(this.cdp, expression);
  }

  /** Gives up on a wait the page never answers, naming what it waited for beside a picture of the page. */
  private async stuck(what: string): Promise<never> {
    const picture = join(outRoot, 'stuck.png');
    await this.page.screenshot({ path: picture }).catch(() => undefined);
    throw new Error(`${what} did not show within ${giveUpMs / 1000} s (the page: ${picture})`);
  }

  private async within<T>(what: string, waiting: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), giveUpMs);
    });
    try {
      const first = await Promise.race([waiting, late]);
      return first === 'late' ? await this.stuck(what) : first;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Asks `attempt` again until it answers something, or gives up. */
  private async poll<T>(what: string, attempt: () => Promise<T | null>): Promise<T> {
    const deadline = Date.now() + giveUpMs;
    while (Date.now() < deadline) {
      const found = await attempt();
      if (found !== null) return found;
      await this.page.waitForTimeout(50);
    }
    return this.stuck(what);
  }

  /** The page's clock, to mark where a stretch of the run starts. */
  now(): Promise<number> {
    return this.evaluate('performance.now()');
  }

  async waitShown(target: Target): Promise<void> {
    await this.within(describe(target), this.evaluate(`window.__pageProbe.shown(${args(target)})`));
  }

  /** Waits until nothing matching `target` shows (a sheet closed, a page popped). */
  async waitGone(target: Target): Promise<void> {
    await this.poll(`the end of ${describe(target)}`, async () =>
      (await this.evaluate<boolean>(`window.__pageProbe.gone(${args(target)})`)) ? true : null,
    );
  }

  /**
   * Taps the middle of what `target` finds, once a tap there would reach it and it has stopped
   * moving (a sheet still sliding up would take the tap below its button).
   */
  async tap(target: Target): Promise<void> {
    let last: { x: number; y: number } | null = null;
    const centre = await this.poll(`a tap on ${describe(target)}`, async () => {
      const now = await this.evaluate<{ x: number; y: number } | null>(`window.__pageProbe.centre(${args(target)})`);
      const still = now !== null && last !== null && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5;
      last = now;
      return still ? now : null;
    });
    await this.page.mouse.click(centre.x, centre.y);
  }

  /** Milliseconds from the input `act` gives to the end of the first frame that shows `shown`. */
  async timeFromInput(act: () => Promise<void>, shown: Target): Promise<number> {
    await this.evaluate('window.__pageProbe.arm()');
    const drawn = this.evaluate<number>(`window.__pageProbe.shownAfterInput(${args(shown)})`);
    // Read below: a failed tap must not leave this wait's rejection unhandled.
    drawn.catch(() => undefined);
    await act();
    return this.within(describe(shown), drawn);
  }

  /** Milliseconds from a tap on `target` to the first frame that shows `shown`. */
  timeTap(target: Target, shown: Target): Promise<number> {
    return this.timeFromInput(() => this.tap(target), shown);
  }

  /** The elements of `selector` in the document, and those of them inside the window. */
  count(selector: string): Promise<{ inDocument: number; onScreen: number }> {
    return this.evaluate(`window.__pageProbe.count(${JSON.stringify(selector)})`);
  }

  /** Waits until the page has had no long task and no request for `ms`. */
  async quiet(ms: number): Promise<void> {
    await this.within('a quiet moment', this.evaluate(`window.__pageProbe.quiet(${ms})`));
  }

  /** The tasks and interactions that started at or after `since` (the page's clock). */
  async recordedSince(since: number): Promise<Recorded> {
    const { tasks, interactions } = await this.evaluate<{ tasks: ProbedTask[]; interactions: ProbedInteraction[] }>(
      '({ tasks: window.__pageProbe.tasks, interactions: Object.values(window.__pageProbe.interactions) })',
    );
    return {
      tasks: tasks.filter((task) => task.start >= since),
      interactions: interactions.filter((interaction) => interaction.start >= since),
    };
  }
}
