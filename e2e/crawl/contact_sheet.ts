// One picture of every screen the crawl saw: the shots laid out in a grid, dark and light side by
// side, the page's name under each pair, drawn by the browser and saved as one PNG.
import type { Browser } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { CrawlTheme } from './crawl_results.ts';

export interface SheetCell {
  readonly page: string;
  /** The shot file of each theme; none where the page was not reached. */
  readonly shots: Partial<Record<CrawlTheme, string>>;
  /** The checks that failed on it, shown under its name. */
  readonly failed: readonly string[];
}

const kColumns = 6;
const kShotWidth = 180;

const escape = (text: string): string => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The sheet's page: the shots sit beside it, so the browser loads them as files. */
export function contactSheetHtml(cells: readonly SheetCell[]): string {
  const shot = (file: string | undefined, theme: CrawlTheme): string =>
    file === undefined
      ? `<div class="missing">${theme}: not reached</div>`
      : `<img src="${escape(basename(file))}" alt="${theme}" width="${kShotWidth}">`;
  const cell = ({ page, shots, failed }: SheetCell): string => `
    <figure>
      <div class="pair">${shot(shots.dark, 'dark')}${shot(shots.light, 'light')}</div>
      <figcaption><b>${escape(page)}</b>${failed.length ? `<br><span>${escape(failed.join(', '))}</span>` : ''}</figcaption>
    </figure>`;
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 16px; background: #dcdcdc; font: 14px sans-serif; display: grid; grid-template-columns: repeat(${kColumns}, auto); gap: 16px; justify-content: start; }
    figure { margin: 0; background: #fff; padding: 6px; border-radius: 6px; }
    .pair { display: flex; gap: 6px; }
    img, .missing { width: ${kShotWidth}px; height: ${Math.round((kShotWidth * 844) / 390)}px; border: 1px solid #999; }
    .missing { display: flex; align-items: center; justify-content: center; color: #a00; background: #fee; }
    figcaption { margin-top: 4px; width: ${kShotWidth * 2 + 6}px; }
    figcaption span { color: #a00; font-size: 12px; }
  </style>${cells.map(cell).join('')}`;
}

/** Writes the sheet's page beside the shots and its picture to `file`. */
export async function writeContactSheet(
  browser: Browser,
  cells: readonly SheetCell[],
  file: string,
): Promise<void> {
  const html = join(dirname(file), 'contact_sheet.html');
  writeFileSync(html, contactSheetHtml(cells));
  const width = kColumns * (kShotWidth * 2 + 6 + 12 + 16) + 32;
  const page = await browser.newPage({ viewport: { width, height: 800 }, deviceScaleFactor: 1 });
  try {
    await page.goto(`file://${html}`);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.screenshot({ path: file, fullPage: true });
  } finally {
    await page.close();
  }
}
