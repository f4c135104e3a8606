/*
 * Checks the swipe-back rewrite twice: on one-line samples with exact output, and on the installed
 * `ion-nav.js`, whose minified text the pattern has to keep matching.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { importSwipeBackEagerly } from './ionic_nav_swipe_plugin.ts';

const require = createRequire(import.meta.url);
const ionNav = readFileSync(require.resolve('@ionic/core/components/ion-nav.js'), 'utf8');

describe('importing the swipe-back gesture with the page stack', () => {
  it('imports its module at the top and awaits it where the stack loaded it', () => {
    const code = 'async componentDidLoad(){this.gesture=(await import("./p-Ab_1.js")).createSwipeBackGesture(this.el)}';
    expect(importSwipeBackEagerly(code)?.toString()).toBe(
      'import * as __swipeBackGesture from "./p-Ab_1.js";\n' +
        'async componentDidLoad(){this.gesture=(await Promise.resolve(__swipeBackGesture)).createSwipeBackGesture(this.el)}',
    );
  });

  // The pattern requires `createSwipeBackGesture` straight after the awaited import, so an import
  // followed by `createGesture` gives no match and the result is undefined, not an unchanged copy.
  it('leaves a module without that import alone', () => {
    expect(importSwipeBackEagerly('const g=(await import("./p-x.js")).createGesture(el);')).toBeUndefined();
  });

  it('finds the import in the installed page stack', () => {
    // No match becomes an empty string here, which fails the next expectation.
    const edited = importSwipeBackEagerly(ionNav)?.toString() ?? '';
    expect(edited).toMatch(/^import \* as __swipeBackGesture from "\.\/p-[\w-]+\.js";/);
    expect(edited).not.toMatch(/import\("\.\/p-[\w-]+\.js"\)\)\.createSwipeBackGesture/);
  });
});
