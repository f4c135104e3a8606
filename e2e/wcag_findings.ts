// Axe's WCAG A and AA rules over what a person sees once it has settled: the entrance and fades
// finished (endless spinners and shimmers aside) and no snackbar fading over the page, whose
// colours would otherwise be read half-way through.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The page on top of the stack: Ionic keeps the pages under it in the document, hidden. */
export const kShownPage = '.ion-page:not(.ion-page-hidden)';

/** Each rule broken inside `include` (the whole document when none), with where and why. */
export async function wcagViolations(page: Page, include?: string): Promise<string[]> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']);
  if (include !== undefined) builder = builder.include(include);
  const results = await builder.analyze();
  return results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`.trim()).join(', ')})`,
  );
}
