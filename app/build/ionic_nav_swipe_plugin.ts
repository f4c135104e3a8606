import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/** Ionic's page stack, which every screen of the app stands in. */
export const ionNavModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/;

const swipeBackImport = /\(await import\((["'])(\.\/p-[\w-]+\.js)\1\)\)\.createSwipeBackGesture\b/g;

/** Imports the swipe-back gesture's module with the page stack instead of on the stack's first load. */
export function importSwipeBackEagerly(code: string): MagicString | undefined {
  const matches = [...code.matchAll(swipeBackImport)];
  if (matches.length === 0) return undefined;
  const edited = new MagicString(code);
  const module = matches[0]![2]!;
  edited.prepend(`import * as __swipeBackGesture from ${JSON.stringify(module)};\n`);
  for (const match of matches) {
    // Still awaited, so the gesture is made at the same point of the stack's start as before.
    const call = match[0].indexOf('import(');
    const end = match[0].indexOf('))') + 1;
    edited.overwrite(match.index + call, match.index + end, 'Promise.resolve(__swipeBackGesture)');
  }
  return edited;
}

/**
 * The page stack loads its swipe-back gesture with an `import()` once it has drawn its first page:
 * a chunk of its own, and one more it imports, fetched one after the other on the first screen's
 * way. Imported with the stack, both come with the first screen's code.
 */
export function ionicNavSwipePlugin(): Plugin {
  return {
    name: 'kestrova:ionic-nav-swipe-back',
    apply: 'build',
    transform: {
      filter: { id: ionNavModule },
      handler: (code) => {
        const edited = importSwipeBackEagerly(code);
        return edited && { code: edited.toString(), map: edited.generateMap({ hires: true }) };
      },
    },
  };
}
