// Walks the crawl's table in a running app: taps its way to a page, tells which page is on top by
// the route name its holder carries, and comes back by the page's own back arrow.
import type { Locator, Page } from '@playwright/test';
import { device } from '../dev_app.ts';
import {
  isTab,
  markerOf,
  routeChain,
  type CrawlRoute,
  type CrawlTable,
  type Step,
  type Target,
} from './crawl_steps.ts';

/** How reaching one page went. */
export type Reached = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/** A page whose way back did not return to the page under it. */
export interface BackFailure {
  readonly route: string;
  readonly reason: string;
}

interface TopRoute {
  readonly name: string | undefined;
  /** No page is moving in or out. */
  readonly settled: boolean;
}

const kReachTimeoutMs = 5_000;
const kTapTimeoutMs = 3_000;
const kQuietTimeoutMs = 3_000;
// A page still showing a loading sign is given this long to finish (a busy machine reads slowly).
const kLoadingTimeoutMs = 10_000;
// The top page counts as settled when two looks this far apart find it the same, with nothing loading.
const kQuietSampleMs = 200;
const kQuietLooks = 2;
const kSlowWorkTimeoutMs = 20_000;
const kScrollSettleMs = 300;
const kWhenTimeoutMs = 2_000;
// How long one look at the top page waits before the top is looked up again.
const kRetryStepMs = 1_500;
const kDefaultBack: Target = { role: 'button', name: '返回' };
const overlays = ['ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-alert']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** A selector of the top page's holder: a pushed page's, or the shown tab body's on the main window. */
function topPageSelector(): string {
  const nav = document.querySelector('ion-nav');
  const views = nav
    ? [...nav.children].filter(
        (child) =>
          child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
      )
    : [];
  const route = (views.at(-1) as HTMLElement | undefined)?.dataset['route'];
  return route === undefined
    ? 'ion-nav > .ion-page:not(.ion-page-hidden) [data-stack-index][data-route]:not([hidden])'
    : `ion-nav > .ion-page[data-route="${route}"]:not(.ion-page-hidden)`;
}

/** What changes while a page loads: its elements, its text, and whether a loading sign shows. */
function pageLook(element: Element): string {
  const loading = [
    ...element.querySelectorAll(
      'ion-spinner, [role="progressbar"], [aria-busy="true"], [aria-label="載入中"]',
    ),
  ].some((sign) => sign.checkVisibility());
  return `${loading ? 'loading' : 'ready'}:${element.querySelectorAll('*').length}:${(element as HTMLElement).innerText.length}`;
}

/** The page on top of the root stack, by its route name (the tabs window answers with its shown tab's). */
function topRoute(): TopRoute {
  const nav = document.querySelector('ion-nav');
  const views = nav
    ? [...nav.children].filter((child) => child.classList.contains('ion-page'))
    : [];
  const shown = views.filter((view) => !view.classList.contains('ion-page-hidden'));
  const top = shown.at(-1) as HTMLElement | undefined;
  const tabBody = top?.querySelector<HTMLElement>('[data-stack-index]:not([hidden])[data-route]');
  const name = top?.dataset['route'] ?? tabBody?.dataset['route'];
  return { name, settled: shown.length === 1 && !top?.classList.contains('ion-page-invisible') };
}

export class CrawlWalker {
  /** The chain of pages open now, from a tab's body up to the top page. */
  private open: string[] = [];
  readonly backFailures: BackFailure[] = [];

  constructor(
    private readonly page: Page,
    private readonly table: CrawlTable,
    /** Opens the app afresh on its main window (also after a walk went astray). */
    private readonly restart: () => Promise<void>,
    /** Sees the screen where a walk went astray, before the fresh start. */
    private readonly strayed: (route: string, reason: string) => Promise<void> = () =>
      Promise.resolve(),
  ) {}

  /** The marker the route's page carries on top. */
  marker(name: string): string {
    return markerOf(name, this.route(name));
  }

  /** A selector of the top page's holder (the shown tab body's, on the main window), as it stands now. */
  topSelector(): Promise<string> {
    return this.page.evaluate(topPageSelector);
  }

  /** The top page's holder, as it stands now. */
  async topPage(): Promise<Locator> {
    return this.page.locator(await this.topSelector());
  }

  /** Goes to the route's page from wherever the walk stands: back to the pages both chains share, then down. */
  async reach(name: string): Promise<Reached> {
    const chain = routeChain(this.table, name);
    const closed = chain.find((step) => this.route(step).noEntry !== undefined);
    if (closed !== undefined) {
      return {
        ok: false,
        reason:
          closed === name
            ? `no entry: ${this.route(name).noEntry}`
            : `lies behind ${closed}, which has no entry`,
      };
    }
    let shared = 0;
    while (shared < this.open.length && this.open[shared] === chain[shared]) shared++;
    while (this.open.length > Math.max(shared, 1)) {
      if (!(await this.back())) break;
    }
    if (this.open.length > 0 && this.open[0] !== chain[0]) this.open = [];
    for (const step of chain.slice(this.open.length)) {
      const failure = await this.enter(step);
      if (failure !== undefined) {
        await this.strayed(step, failure);
        await this.recover();
        return {
          ok: false,
          reason: step === name ? failure : `its way in, ${step}, was not reached: ${failure}`,
        };
      }
    }
    return { ok: true };
  }

  /** Comes back to the tabs, taking each open page's way back (the last page's too). */
  async closeAll(): Promise<void> {
    while (this.open.length > 1) {
      if (!(await this.back())) return;
    }
  }

  /** Waits until the top page has stopped changing (its data loaded, no spinner turning). */
  async settle(): Promise<void> {
    const top = await this.topPage();
    const start = Date.now();
    const looks: string[] = [];
    for (;;) {
      const look = await top.evaluate(pageLook).catch(() => '');
      looks.push(look);
      const last = looks.slice(-kQuietLooks);
      if (
        look !== '' &&
        !look.startsWith('loading') &&
        last.length === kQuietLooks &&
        last.every((other) => other === look)
      )
        return;
      // A load that ends is waited for, as a person would; one that does not is judged as it stands.
      const limit = look.startsWith('loading') ? kLoadingTimeoutMs : kQuietTimeoutMs;
      if (Date.now() - start >= limit) return;
      await this.page.waitForTimeout(kQuietSampleMs);
    }
  }

  private route(name: string): CrawlRoute {
    const route = this.table[name];
    if (!route) throw new Error(`The crawl table has no route ${name}`);
    return route;
  }

  /** Opens one page from the one under it; the reason when it did not come up. */
  private async enter(name: string): Promise<string | undefined> {
    const route = this.route(name);
    const marker = this.marker(name);
    try {
      if (isTab(route.from)) {
        await this.page
          .getByRole('tablist')
          .getByRole('tab', { name: route.from, exact: true })
          .click({ timeout: kTapTimeoutMs });
      }
    } catch (error) {
      return `its tab did not open: ${firstLine(error)}`;
    }
    for (const [index, step] of route.steps.entries()) {
      try {
        await this.take(step);
      } catch (error) {
        return `step ${index + 1} (${describe(step)}) failed: ${firstLine(error)}`;
      }
    }
    const top = await this.waitForTop(marker);
    if (top.name !== marker) return `${top.name ?? 'nothing'} came up instead of ${marker}`;
    this.open.push(name);
    return undefined;
  }

  /** Takes the top page's way back; false (and a fresh start) when it did not return. */
  private async back(): Promise<boolean> {
    const name = this.open.at(-1);
    const under = this.open.at(-2);
    if (name === undefined || under === undefined) return true;
    const expected = this.marker(under);
    const failed = async (reason: string): Promise<false> => {
      this.backFailures.push({ route: name, reason });
      await this.strayed(name, reason);
      await this.recover();
      return false;
    };
    try {
      await this.onTop(this.route(name).back ?? kDefaultBack, (found, timeout) =>
        found.click({ timeout }),
      );
    } catch (error) {
      return failed(`no way back: ${firstLine(error)}`);
    }
    const top = await this.waitForTop(expected);
    if (top.name !== expected)
      return failed(`back led to ${top.name ?? 'nothing'} instead of ${expected}`);
    this.open.pop();
    return true;
  }

  private async recover(): Promise<void> {
    this.open = [];
    await this.restart();
  }

  /**
   * Does `act` to the target on the top page (or the open overlay). The page a step before opened
   * may still be loading or sliding in, so the top is looked up again until the time is up.
   */
  private async onTop(
    target: Target,
    act: (found: Locator, timeout: number) => Promise<void>,
    inOverlay = false,
    timeout = kTapTimeoutMs,
  ): Promise<void> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const scope = inOverlay ? this.page.locator(overlays).last() : await this.topPage();
      const left = deadline - Date.now();
      try {
        await act(this.locate(scope, target), Math.max(Math.min(left, kRetryStepMs), 1));
        return;
      } catch (error) {
        if (Date.now() >= deadline) throw error;
      }
    }
  }

  private async take(step: Step): Promise<void> {
    if ('tap' in step) {
      await this.onTop(
        step.tap,
        (found, timeout) => found.click({ timeout, force: step.atItsPlace }),
        step.inOverlay,
      );
    } else if ('fill' in step) {
      await this.onTop(step.fill, async (found, timeout) => {
        await found.fill(step.with, { timeout });
        if (step.submit) await found.press('Enter');
      });
    } else if ('see' in step) {
      await this.onTop(
        step.see,
        (found, timeout) => found.waitFor({ timeout }),
        false,
        kSlowWorkTimeoutMs,
      );
    } else if ('when' in step) {
      const shows = await this.onTop(
        step.when,
        (found, timeout) => found.waitFor({ timeout }),
        step.inOverlay,
        kWhenTimeoutMs,
      ).then(
        () => true,
        () => false,
      );
      if (shows) for (const inner of step.steps) await this.take(inner);
    } else if ('rest' in step) {
      await this.page.waitForTimeout(step.rest);
    } else if ('scroll' in step) {
      // A swipe's scroll, as the wheel gives it: whatever scrolls under the window's middle moves.
      const view = this.page.viewportSize() ?? { width: 390, height: 844 };
      await this.page.mouse.move(view.width / 2, view.height / 2);
      await this.page.mouse.wheel(0, step.scroll);
      await this.page.waitForTimeout(kScrollSettleMs);
    } else if ('appLink' in step) {
      await device.openAppLink(this.page, step.appLink);
    } else {
      await device.tapPush(this.page, step.push);
    }
  }

  private locate(scope: Locator, target: Target): Locator {
    const found =
      'role' in target
        ? scope.getByRole(target.role, {
            name: target.name,
            exact: typeof target.name === 'string',
          })
        : 'text' in target
          ? scope.getByText(target.text, { exact: typeof target.text === 'string' })
          : scope.getByTestId(target.testId);
    return target.nth === undefined ? found.first() : found.nth(target.nth);
  }

  private async waitForTop(marker: string): Promise<TopRoute> {
    const deadline = Date.now() + kReachTimeoutMs;
    let top: TopRoute = { name: undefined, settled: false };
    while (Date.now() < deadline) {
      top = await this.page.evaluate(topRoute);
      if (top.name === marker && top.settled) return top;
      await this.page.waitForTimeout(100);
    }
    return top;
  }
}

/** A step in a few words, for a report. */
function describe(step: Step): string {
  const target = (found: Target): string =>
    'role' in found
      ? `${found.role} "${String(found.name)}"`
      : 'text' in found
        ? `text "${String(found.text)}"`
        : `test id ${found.testId}`;
  if ('tap' in step) return `tap ${target(step.tap)}${step.inOverlay ? ' in the overlay' : ''}`;
  if ('fill' in step) return `type into ${target(step.fill)}`;
  if ('see' in step) return `wait for ${target(step.see)}`;
  if ('when' in step)
    return `when ${target(step.when)} shows: ${step.steps.map(describe).join(', ')}`;
  if ('scroll' in step) return `scroll ${step.scroll} px`;
  if ('rest' in step) return `rest ${step.rest} ms`;
  if ('appLink' in step) return `app link ${step.appLink}`;
  return `notification ${JSON.stringify(step.push)}`;
}

const firstLine = (error: unknown): string =>
  String(error instanceof Error ? error.message : error).split('\n')[0] ?? '';
