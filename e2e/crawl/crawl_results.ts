// What the crawl found, held against the list of failures already known: which findings are new,
// and which known failures no longer happen (so the list only shrinks).
import type { ScreenCheck } from './screen_rules.ts';

export const crawlThemes = ['dark', 'light'] as const;
export type CrawlTheme = (typeof crawlThemes)[number];

/** Every check of the crawl: reaching the page, its way back, and how it looks. */
export type CrawlCheck = 'reach' | 'back' | ScreenCheck;

/** One check that failed on one page in one theme, with what was seen. */
export interface Failed {
  readonly page: string;
  readonly theme: CrawlTheme;
  readonly check: CrawlCheck;
  readonly details: readonly string[];
}

/** A failure on the list: a page, a check, the themes it fails in (both when none are named), why. */
export interface KnownFailure {
  readonly page: string;
  readonly check: CrawlCheck;
  readonly themes?: readonly CrawlTheme[];
  readonly reason: string;
}

/** The checks each page went through in each theme (a page not reached is looked at for nothing else). */
export interface Checked {
  readonly page: string;
  readonly theme: CrawlTheme;
  readonly checks: readonly CrawlCheck[];
}

export interface Comparison {
  /** Failures no entry of the list names. */
  readonly unexpected: readonly Failed[];
  /** Entries of the list whose failure did not happen, though the check ran. */
  readonly fixed: readonly (KnownFailure & { readonly theme: CrawlTheme })[];
}

const covers = (known: KnownFailure, page: string, theme: CrawlTheme, check: CrawlCheck): boolean =>
  known.page === page && known.check === check && (known.themes ?? crawlThemes).includes(theme);

export function compareWithKnown(
  failed: readonly Failed[],
  checked: readonly Checked[],
  known: readonly KnownFailure[],
): Comparison {
  const unexpected = failed.filter(
    (failure) => !known.some((entry) => covers(entry, failure.page, failure.theme, failure.check)),
  );
  const fixed = known.flatMap((entry) =>
    (entry.themes ?? crawlThemes)
      .filter((theme) =>
        checked.some(
          (run) =>
            run.page === entry.page && run.theme === theme && run.checks.includes(entry.check),
        ),
      )
      .filter(
        (theme) =>
          !failed.some(
            (failure) =>
              failure.page === entry.page &&
              failure.check === entry.check &&
              failure.theme === theme,
          ),
      )
      .map((theme) => ({ ...entry, theme })),
  );
  return { unexpected, fixed };
}

/** How many pages failed each check, per theme: the figures of a run. */
export function tally(failed: readonly Failed[]): Record<CrawlCheck, Record<CrawlTheme, number>> {
  const counts = {} as Record<CrawlCheck, Record<CrawlTheme, number>>;
  for (const failure of failed) {
    const row = (counts[failure.check] ??= { dark: 0, light: 0 });
    row[failure.theme] += 1;
  }
  return counts;
}
