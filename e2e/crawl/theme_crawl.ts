// The crawl in one theme: its own browser context on the crawl's device, walking the table page
// by page, looking at each page it reaches and keeping a shot of it.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { join } from 'node:path';
import { signedInAdmin, startWith, type DeviceState } from '../dev_app.ts';
import { axeViolations } from './axe_check.ts';
import { contrastViolations } from './contrast_check.ts';
import type { Checked, CrawlCheck, CrawlTheme, Failed } from './crawl_results.ts';
import type { CrawlRoute, CrawlTable } from './crawl_steps.ts';
import { CrawlWalker } from './crawl_walker.ts';
import { sampleScreen } from './screen_probe.ts';
import { screenChecks, screenFindings, type Finding } from './screen_rules.ts';

/**
 * The device the crawl walks on: the development administrator, signed in, with the experimental
 * features and the administrator's browsing mode switched on (both switches of the account tab),
 * so every entry shows; first-use hints and the rating prompt already seen.
 */
export function crawlDevice(theme: CrawlTheme): DeviceState {
  const seen = [
    'GuideKey.voteFlow',
    'GuideKey.replyChat',
    'GuideKey.sparking',
    'GuideKey.user',
    'kRateDone',
  ];
  return {
    ...signedInAdmin,
    flags: {
      ...signedInAdmin.flags,
      ...Object.fromEntries(seen.map((key) => [key, 'true'])),
      kBrightness: theme,
      kExperimentalFeaturesEnabled: 'true',
      kIsAdminModeOn: 'true',
    },
  };
}

// Page transitions and sheets slide in this much faster: the walk waits on their ends.
const kAnimationSpeedUp = 20;

export class ThemeCrawl {
  readonly failed: Failed[] = [];
  readonly checked: Checked[] = [];
  /** The shot file of each page reached. */
  readonly shots = new Map<string, string>();

  private constructor(
    readonly theme: CrawlTheme,
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly walker: CrawlWalker,
    private readonly shotsDir: string,
  ) {}

  /** Opens the app on the crawl's device in a context of its own, on the main window. */
  static async start(
    browser: Browser,
    options: BrowserContextOptions,
    theme: CrawlTheme,
    table: CrawlTable,
    shotsDir: string,
  ): Promise<ThemeCrawl> {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    const animations = await context.newCDPSession(page);
    await animations.send('Animation.enable');
    const opened = async (): Promise<void> => {
      await page.getByTestId('tabs-window').waitFor();
      await animations.send('Animation.setPlaybackRate', { playbackRate: kAnimationSpeedUp });
    };
    const restart = async (): Promise<void> => {
      await page.goto('/');
      await opened();
    };
    // Where a walk went astray, as it stood, for whoever reads the failure.
    const strayed = async (route: string): Promise<void> => {
      await page.screenshot({
        path: join(shotsDir, `strayed.${route}.${theme}.png`),
        scale: 'css',
      });
    };
    await startWith(page, crawlDevice(theme));
    await opened();
    return new ThemeCrawl(
      theme,
      context,
      page,
      new CrawlWalker(page, table, restart, strayed),
      shotsDir,
    );
  }

  /** Reaches the route's page and looks at it: every check it fails is kept, with a shot of it. */
  async visit(
    route: string,
    { emptyState, compact }: Pick<CrawlRoute, 'emptyState' | 'compact'> = {},
  ): Promise<void> {
    const reached = await this.walker.reach(route);
    if (!reached.ok) {
      this.fail(route, 'reach', [reached.reason]);
      this.checked.push({ page: route, theme: this.theme, checks: ['reach'] });
      return;
    }
    await this.walker.settle();
    const findings = await this.look(
      await this.walker.topSelector(),
      emptyState,
      compact !== undefined,
    );
    for (const check of screenChecks) {
      const details = findings
        .filter((finding) => finding.check === check)
        .map((finding) => finding.detail);
      if (details.length) this.fail(route, check, details);
    }
    this.checked.push({
      page: route,
      theme: this.theme,
      checks: ['reach', 'back', ...screenChecks],
    });
    const shot = join(this.shotsDir, `${route}.${this.theme}.png`);
    await this.page.screenshot({ path: shot, scale: 'css' });
    this.shots.set(route, shot);
  }

  /** Comes back to the tabs (the last page's way back is checked too) and closes the context. */
  async finish(): Promise<void> {
    try {
      await this.walker.closeAll();
    } finally {
      await this.context.close();
    }
    for (const { route, reason } of this.walker.backFailures) this.fail(route, 'back', [reason]);
  }

  private fail(page: string, check: CrawlCheck, details: readonly string[]): void {
    this.failed.push({ page, theme: this.theme, check, details });
  }

  /** The geometric findings on the top page, the text contrast axe finds there, and axe's other rules. */
  private async look(
    root: string,
    emptyState: string | RegExp | undefined,
    compact: boolean,
  ): Promise<Finding[]> {
    const sample = await this.page.evaluate(sampleScreen, { root });
    const emptyStateShown =
      emptyState !== undefined &&
      sample.texts.some(({ text }) =>
        typeof emptyState === 'string' ? text === emptyState : emptyState.test(text),
      );
    const findings = screenFindings(sample, { emptyStateShown, compact });
    for (const detail of await contrastViolations(this.page, root))
      findings.push({ check: 'contrast', detail });
    for (const detail of await axeViolations(this.page)) findings.push({ check: 'axe', detail });
    return findings;
  }
}
