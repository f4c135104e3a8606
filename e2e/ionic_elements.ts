// Records every Ionic element the page creates (also inside components' shadow roots and for
// overlays made by a controller), so a test can require that each one's tag is registered:
// the build drops the Ionic components nothing imports, and an element whose component went
// missing would stay an empty box.
import type { Page } from '@playwright/test';

const seenKey = '__kestrovaIonicTags';

/** Starts recording before the page loads; the returned function gives the tags not registered. */
export async function watchIonicElements(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((key) => {
    const seen = new Set<string>();
    Reflect.set(window, key, seen);
    const create = document.createElement.bind(document);
    // Everything that makes elements (React, Ionic's renderer, its controllers) asks this document.
    document.createElement = (tagName: string, options?: ElementCreationOptions): HTMLElement => {
      const name = String(tagName).toLowerCase();
      if (name.startsWith('ion-')) seen.add(name);
      return create(tagName, options);
    };
  }, seenKey);
  return () =>
    page.evaluate((key) => {
      const seen = Reflect.get(window, key) as Set<string>;
      return [...seen].filter((tag) => customElements.get(tag) === undefined).sort();
    }, seenKey);
}

/** The Ionic tags the page has created so far. */
export function ionicTagsSeen(page: Page): Promise<string[]> {
  return page.evaluate((key) => [...(Reflect.get(window, key) as Set<string>)].sort(), seenKey);
}
