// The accessibility engine @axe-core/playwright itself runs, put into the page once per load and
// run there directly: the builder puts it into every frame again on each run, which costs more
// than the checks themselves over a whole crawl.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const builderRequire = createRequire(
  createRequire(import.meta.url).resolve('@axe-core/playwright'),
);
const axeSource = readFileSync(builderRequire.resolve('axe-core/axe.min.js'), 'utf8');

/** Puts the engine into the page unless this load has it already (`window.axe`). */
export async function ensureAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
}
