/*
 * Runs checkAppLayers over small source trees written to a temporary folder and compares the
 * upward imports, circles and unplaced folders it reports. Each test describes its files as a
 * path-to-text map, which tree turns into real files, and passes the same floors. The folder's
 * path is shared through root, so that afterEach can delete it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAppLayers } from './app_layers.ts';

/**
 * Listed from the bottom up. '<top>' takes in files directly under the root, such as app.tsx,
 * unless a floor names them, as flavor.ts is here.
 */
const floors = [
  { folders: ['base', 'flavor.ts'], role: 'bottom' },
  { folders: ['middle'], role: 'middle' },
  { folders: ['<top>'], role: 'top' },
];

/**
 * Holds one path, so a test should call tree once: only the latest folder is removed.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A source tree of the given files (path → text). */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('checkAppLayers', () => {
  it('passes imports that run down or stay on a floor, tests and outside packages left aside', () => {
    const src = tree({
      'base/a.ts': "import x from 'react'; import './b.ts';",
      'base/b.ts': "export const b = () => import('./a.ts');",
      'flavor.ts': "import '../outside.ts';",
      'middle/m.ts': "import '../base/a.ts'; import '../flavor.ts';",
      'middle/m.test.ts': "import '../app.tsx';",
      'app.tsx': "import './middle/m.ts';",
    });
    // Five of the six files count: the test file is left out, and so is its import up to app.tsx.
    // The two base files import each other, but within one folder that is no circle.
    expect(checkAppLayers(src, floors)).toMatchObject({ files: 5, upward: [], circles: [], unplaced: [] });
  });

  it.each([
    ['a static import', "import '../middle/m.ts';"],
    ['a re-export', "export { m } from '../middle/m.ts';"],
    ['a lazy import', "const load = () => import('../app.tsx');"],
    ['a type import', "import type { M } from '../middle/m.ts';"],
  ])('reports %s from a lower floor to a higher one', (_kind, text) => {
    // The imported files exist in the tree, so each case differs only in its import syntax.
    const src = tree({ 'base/a.ts': text, 'middle/m.ts': 'export const m = 1;', 'app.tsx': '' });
    expect(checkAppLayers(src, floors).upward).toHaveLength(1);
  });

  it('reports a circle through two folders, and not one inside a folder', () => {
    const src = tree({
      'base/a.ts': "import './b.ts';",
      'base/b.ts': "import './a.ts';",
      'middle/m.ts': "import './n.ts';",
      'middle/n.ts': "import '../app.tsx';",
      'app.tsx': "import './middle/m.ts';",
    });
    // The circle appears once, although it could be entered at any of its three files; the base
    // pair is absent.
    expect(checkAppLayers(src, floors).circles).toEqual([['app.tsx', 'middle/m.ts', 'middle/n.ts']]);
  });

  it('names a folder no floor declares', () => {
    const src = tree({ 'stray/s.ts': '' });
    expect(checkAppLayers(src, floors).unplaced).toEqual(['stray']);
  });
});
