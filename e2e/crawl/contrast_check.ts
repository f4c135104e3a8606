// Axe's text-contrast rule on one part of the page, and a judgement where axe gives none: text on
// a gradient, judged on the gradient's colour that suits it best.
import type { Page } from '@playwright/test';
import { ensureAxe } from './axe_engine.ts';
import { gradientContrast, type GradientText } from './contrast_math.ts';

interface AxeNode {
  readonly target: readonly string[];
  readonly failureSummary?: string;
  readonly any: readonly { readonly data?: { readonly messageKey?: string } | null }[];
}

interface AxeRun {
  run(
    context: { include: string[] },
    options: { runOnly: string[]; resultTypes: string[] },
  ): Promise<{ violations: { nodes: AxeNode[] }[]; incomplete: { nodes: AxeNode[] }[] }>;
}

interface Undecided {
  readonly target: string;
  readonly text: GradientText;
}

/** Each element under `root` whose text is too faint on its background, with the reason. */
export async function contrastViolations(page: Page, root: string): Promise<string[]> {
  await ensureAxe(page);
  const { violations, onGradients } = await page.evaluate(async (include) => {
    const axe = Reflect.get(window, 'axe') as AxeRun;
    const results = await axe.run(
      { include: [include] },
      { runOnly: ['color-contrast'], resultTypes: ['violations', 'incomplete'] },
    );
    const violations = results.violations.flatMap((violation) =>
      violation.nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    );
    // Axe cannot tell the background of text on a gradient: what it needs to judge it.
    const onGradients: Undecided[] = [];
    for (const node of results.incomplete.flatMap((result) => result.nodes)) {
      const [selector] = node.target;
      const element =
        node.target.length === 1 && selector ? document.querySelector(selector) : null;
      if (!element || !node.any.some((check) => check.data?.messageKey === 'bgGradient')) continue;
      let holder: Element | null = element;
      while (holder && !getComputedStyle(holder).backgroundImage.includes('gradient('))
        holder = holder.parentElement;
      if (!holder) continue;
      const style = getComputedStyle(element);
      onGradients.push({
        target: selector ?? '',
        text: {
          color: style.color,
          gradient: getComputedStyle(holder).backgroundImage,
          fontSizePx: parseFloat(style.fontSize),
          fontWeight: Number(style.fontWeight) || 400,
        },
      });
    }
    return { violations, onGradients };
  }, root);
  const found = violations.map(({ target, failureSummary }) => {
    // The summary's first line is axe's "Fix any of the following:".
    const reason = (failureSummary ?? '').split('\n').slice(1).join(' ').trim();
    return `${target.join(' ')}: ${reason}`;
  });
  for (const { target, text } of onGradients) {
    const verdict = gradientContrast(text);
    if (verdict?.tooLow)
      found.push(
        `${target}: text of ${text.color} reaches at best ${verdict.ratio.toFixed(2)}:1 on its gradient (${text.gradient})`,
      );
  }
  return found;
}
