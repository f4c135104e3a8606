// Reads each text's contrast against what is really drawn behind it. Axe gives up on texts over
// gradients (it reports them as "incomplete"), so the background here is read from a screenshot:
// the commonest colour in the text's box, which is its background as long as the text is short.
import type { Locator, Page } from '@playwright/test';

interface TextSample {
  readonly text: string;
  /** The text colour: red, green, blue (0-255) and alpha (0-1). */
  readonly color: readonly number[];
  readonly large: boolean;
  readonly box: { x: number; y: number; width: number; height: number };
}

/** `"text" 1.06:1` for each visible text in `area` below the WCAG AA minimum (4.5, large 3). */
export async function faintTexts(page: Page, area: Locator): Promise<string[]> {
  const samples = await area.evaluate((root): TextSample[] => {
    // Computed colours come in several notations ("color(srgb …)" from color-mix): a pixel painted
    // in one reads the same in all of them.
    const pixel = new OffscreenCanvas(1, 1).getContext('2d', { willReadFrequently: true });
    const rgba = (color: string): number[] => {
      if (!pixel) throw new Error('no 2d canvas');
      pixel.clearRect(0, 0, 1, 1);
      pixel.fillStyle = color;
      pixel.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = pixel.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const found: TextSample[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      // Disabled controls are exempt from the minimum, as WCAG has it.
      if (text === '' || !parent || parent.closest('[disabled], [aria-disabled="true"]')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      found.push({
        text,
        color: rgba(style.color),
        large: size >= 24 || (bold && size >= 18.66),
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
      });
    }
    return found;
  });
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ samples, shot }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      const scale = image.width / innerWidth;

      const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
        const linear = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const ratio = (a: number[], b: number[]): number => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      };

      const faint: string[] = [];
      for (const { text, color, large, box } of samples) {
        const x = Math.max(0, Math.floor(box.x * scale));
        const y = Math.max(0, Math.floor(box.y * scale));
        const width = Math.min(image.width - x, Math.ceil(box.width * scale));
        const height = Math.min(image.height - y, Math.ceil(box.height * scale));
        if (width < 1 || height < 1) continue;
        const pixels = context.getImageData(x, y, width, height).data;
        const counts = new Map<string, number>();
        for (let index = 0; index < pixels.length; index += 4) {
          // Nearby shades of a gradient count as one background.
          const key = [0, 1, 2].map((offset) => (pixels[index + offset] ?? 0) >> 3).join(',');
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        const [commonest] = [...counts.entries()].sort((a, b) => b[1] - a[1]);
        if (!commonest) continue;
        const background = commonest[0].split(',').map((value) => (Number(value) << 3) + 4);
        const [r = 0, g = 0, b = 0, alpha = 1] = color;
        // A translucent text colour shows the background through it.
        const ink = [r, g, b].map((value, i) => value * alpha + (background[i] ?? 0) * (1 - alpha));
        const contrast = ratio(ink, background);
        if (contrast < (large ? 3 : 4.5)) faint.push(`"${text}" ${contrast.toFixed(2)}:1`);
      }
      return faint;
    },
    { samples, shot },
  );
}
