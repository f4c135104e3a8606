// Axe's rules besides text contrast (that is a check of its own) over the whole window: the WCAG A
// and AA rules the browser tests hold each page to, and the landmark rules (every piece of a page
// inside a landmark, one main).
import type { Page } from '@playwright/test';
import { ensureAxe } from './axe_engine.ts';

export const kAxeTags = ['wcag2a', 'wcag2aa'] as const;

export const kLandmarkRules = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-unique',
] as const;

// Elements named in a finding: enough to find them, short enough to read.
const kTargetsShown = 3;

interface AxeRules {
  getRules(tags: readonly string[]): { ruleId: string }[];
  run(
    context: Document,
    options: { runOnly: { type: 'rule'; values: string[] }; resultTypes: string[] },
  ): Promise<{ violations: { id: string; help: string; nodes: { target: string[] }[] }[] }>;
}

/** Each rule the window breaks, with the elements that break it. */
export async function axeViolations(page: Page): Promise<string[]> {
  await ensureAxe(page);
  const violations = await page.evaluate(
    async ({ tags, landmarks }) => {
      const axe = Reflect.get(window, 'axe') as AxeRules;
      const rules = new Set([...axe.getRules(tags).map((rule) => rule.ruleId), ...landmarks]);
      rules.delete('color-contrast');
      const results = await axe.run(document, {
        runOnly: { type: 'rule', values: [...rules] },
        resultTypes: ['violations'],
      });
      return results.violations.map(({ id, help, nodes }) => ({
        id,
        help,
        targets: nodes.map((node) => node.target.join(' ')),
      }));
    },
    { tags: [...kAxeTags], landmarks: [...kLandmarkRules] },
  );
  return violations.map(({ id, help, targets }) => {
    const more = targets.length > kTargetsShown ? ` and ${targets.length - kTargetsShown} more` : '';
    return `${id}: ${help} (${targets.slice(0, kTargetsShown).join(', ')}${more})`;
  });
}
