/*
 * Feeds small hand-made runs to `compareWithKnown` and `tally` and checks what they return, with
 * no browser or app involved. A run is a list of failures plus a list of the checks that were
 * made, since a missing failure counts as fixed only where its check ran.
 */
import { describe, expect, it } from 'vitest';
import {
  compareWithKnown,
  tally,
  type Checked,
  type Failed,
  type KnownFailure,
} from './crawl_results.ts';

const allChecks = [
  'reach',
  'back',
  'overlap',
  'text-overlap',
  'target-size',
  'content',
  'contrast',
  'axe',
] as const;
const lookedAt = (page: string): Checked[] => [
  { page, theme: 'dark', checks: allChecks },
  { page, theme: 'light', checks: allChecks },
];
const failed = (page: string, check: Failed['check'], theme: Failed['theme'] = 'dark'): Failed => ({
  page,
  theme,
  check,
  details: ['…'],
});

describe('the findings held against the known failures', () => {
  // The first entry names no themes, so it stands for both; the second covers light alone.
  const known: KnownFailure[] = [
    { page: 'MeetsPage', check: 'content', reason: 'black' },
    { page: 'ComparisonPage', check: 'contrast', themes: ['light'], reason: 'faint' },
  ];

  it('names each failure the list does not, in the theme it happened', () => {
    const found = [
      failed('MeetsPage', 'content'),
      failed('MeetsPage', 'content', 'light'),
      failed('ComparisonPage', 'contrast', 'dark'),
      failed('ComparisonPage', 'contrast', 'light'),
    ];
    const { unexpected, fixed } = compareWithKnown(
      found,
      [...lookedAt('MeetsPage'), ...lookedAt('ComparisonPage')],
      known,
    );
    // `toEqual` compares `details` too, so both sides come from the same helper.
    expect(unexpected).toEqual([failed('ComparisonPage', 'contrast', 'dark')]);
    expect(fixed).toEqual([]);
  });

  it('names a known failure that no longer happens, theme by theme', () => {
    const { unexpected, fixed } = compareWithKnown(
      [failed('MeetsPage', 'content')],
      [...lookedAt('MeetsPage'), ...lookedAt('ComparisonPage')],
      known,
    );
    expect(unexpected).toEqual([]);
    // Content still fails in dark on MeetsPage, leaving only its light half fixed. ComparisonPage
    // gives no dark row, because its entry never listed dark.
    expect(fixed.map(({ page, theme }) => `${page} ${theme}`)).toEqual([
      'MeetsPage light',
      'ComparisonPage light',
    ]);
  });

  it('does not call a failure fixed on a page whose check did not run (the page was not reached)', () => {
    const notReached: Checked[] = [
      { page: 'MeetsPage', theme: 'dark', checks: ['reach'] },
      { page: 'MeetsPage', theme: 'light', checks: ['reach'] },
    ];
    const found = [failed('MeetsPage', 'reach'), failed('MeetsPage', 'reach', 'light')];
    const { unexpected, fixed } = compareWithKnown(
      found,
      [...notReached, ...lookedAt('ComparisonPage')],
      [...known, { page: 'MeetsPage', check: 'reach', reason: 'no entry' }],
    );
    expect(unexpected).toEqual([]);
    // MeetsPage ran only `reach`, so its content entry stays silent, and its `reach` entry still
    // fails in both themes.
    expect(fixed.map(({ page }) => page)).toEqual(['ComparisonPage']);
  });

  it('counts the pages failing each check, per theme', () => {
    // A row starts with both themes at zero, hence `light: 0` for `reach`; a check without
    // failures gets no row.
    expect(
      tally([
        failed('A', 'content'),
        failed('B', 'content'),
        failed('B', 'content', 'light'),
        failed('B', 'reach'),
      ]),
    ).toEqual({
      content: { dark: 2, light: 1 },
      reach: { dark: 1, light: 0 },
    });
  });
});
