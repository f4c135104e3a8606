// Finds what a person would see drawn over something else inside one part of the screen: text
// over a control, or two controls over each other. Text is measured by its glyph runs, not by
// its element's box, so a wide but short title does not count against a button beside it.
import type { Locator } from '@playwright/test';

/** One line per overlap: `"text" over control` or `control over control`. */
export async function overlapsWithin(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    // Half a pixel of touching edges is layout rounding, not an overlap.
    const meets = (a: Box, b: Box): boolean =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    const seen = (element: Element): boolean => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const name = (element: Element): string => {
      // Ionic moves a host's label onto the button it draws.
      const label = element.getAttribute('aria-label') ?? element.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
      if (label) return label;
      const text = (element.textContent ?? '').trim().slice(0, 20);
      return text === '' ? element.tagName.toLowerCase() : text;
    };

    const controls = [...root.querySelectorAll('button, a[href], ion-button, ion-back-button, [role="button"]')]
      // A control drawn by another (ion-button's inner button) is the same control.
      .filter((element) => seen(element) && !element.parentElement?.closest('ion-button, ion-back-button'));
    const found: string[] = [];

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (text === '' || !parent || !seen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const run of range.getClientRects()) {
        for (const control of controls) {
          if (control.contains(node)) continue;
          if (meets(run, control.getBoundingClientRect())) found.push(`"${text}" over ${name(control)}`);
        }
      }
    }
    controls.forEach((a, index) => {
      for (const b of controls.slice(index + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        if (meets(a.getBoundingClientRect(), b.getBoundingClientRect())) found.push(`${name(a)} over ${name(b)}`);
      }
    });
    return [...new Set(found)];
  });
}
