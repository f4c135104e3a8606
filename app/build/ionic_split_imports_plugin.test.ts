/*
 * Tests both halves of the import splitting against the installed packages: reading wrappers and
 * icons out of their module text, then rewriting app imports to the virtual modules. The maps read
 * at the top are shared by all the tests and decide which names the rewriting moves.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  iconsOf,
  plainWrappersOf,
  splitImports,
  wrapperModule,
} from './ionic_split_imports_plugin.ts';

const require = createRequire(import.meta.url);
const packageFile = (specifier: string, file: string) =>
  readFileSync(require.resolve(specifier).replace(/[^\\/]+$/, file), 'utf8');

const wrappers = plainWrappersOf(packageFile('@ionic/react', 'index.js'));
const icons = iconsOf(packageFile('ionicons/icons', 'index.mjs'));

describe('reading the installed packages', () => {
  it('finds the plain wrappers with their tag, events and component module, and none that route or present', () => {
    expect(wrappers.get('IonSegment')).toEqual({
      name: 'IonSegment',
      tagName: 'ion-segment',
      events: { onIonChange: 'ionChange' },
      componentModule: '@ionic/core/components/ion-segment.js',
    });
    // Matches a subset, so further scroll events on the wrapper are accepted, unlike the exact
    // comparison for `IonSegment`.
    expect(wrappers.get('IonContent')?.events).toMatchObject({ onIonScroll: 'ionScroll' });
    // A routing wrapper the app never routes through is only its element.
    expect(wrappers.get('IonFabButton')).toEqual({
      name: 'IonFabButton',
      tagName: 'ion-fab-button',
      events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
      componentModule: '@ionic/core/components/ion-fab-button.js',
    });
    for (const kept of [
      'IonButton',
      'IonItem',
      'IonModal',
      'IonIcon',
      'IonApp',
      'IonNav',
      'IonPage',
    ]) {
      expect(wrappers.has(kept)).toBe(false);
    }
  });

  it('finds every icon as its data address', () => {
    expect(icons.size).toBeGreaterThan(1000);
    // The quotes belong to the value: the literal is kept as source text and pasted unchanged into
    // the icon's module.
    expect(icons.get('search')).toMatch(/^"data:image\/svg\+xml;utf8,<svg .*<\/svg>"$/);
  });

  it('writes a wrapper module that builds the element the way the package does', () => {
    const module = wrapperModule(wrappers.get('IonToggle')!);
    expect(module).toContain("from '@ionic/core/components/ion-toggle.js'");
    expect(module).toContain('tagName: "ion-toggle"');
    expect(module).toContain('"onIonChange":"ionChange"');
    // Parsing proves only that the generated text is valid syntax; its imports are not resolved
    // here.
    expect(() => parseAst(module)).not.toThrow();
  });
});

describe('splitting the app’s imports', () => {
  // `splitImports` asks only `has`, so `moduleOf` can return undefined. The real maps answer,
  // which ties the expected results to the installed packages.
  const split = (code: string) =>
    splitImports(code, parseAst(code).body, [
      {
        specifier: '@ionic/react',
        virtualPrefix: 'virtual:ionic-wrapper/',
        has: (name) => wrappers.has(name),
        moduleOf: () => undefined,
      },
      {
        specifier: 'ionicons/icons',
        virtualPrefix: 'virtual:ionicon/',
        has: (name) => icons.has(name),
        moduleOf: () => undefined,
      },
    ])?.toString();

  // In the first case `IonButton` is not a plain wrapper and stays, while `IonSegment as Segment`
  // moves with its alias, the module being named after the imported name. When nothing stays, as
  // with `IonContent`, the original import disappears.
  it.each([
    [
      "import { IonButton, IonSegment as Segment, IonToggle } from '@ionic/react';",
      "import { IonButton } from '@ionic/react'; import { IonSegment as Segment } from 'virtual:ionic-wrapper/IonSegment'; import { IonToggle } from 'virtual:ionic-wrapper/IonToggle';",
    ],
    [
      "import { IonContent } from '@ionic/react';",
      "import { IonContent } from 'virtual:ionic-wrapper/IonContent';",
    ],
    [
      "import { search, notAnIcon } from 'ionicons/icons';",
      "import { notAnIcon } from 'ionicons/icons'; import { search } from 'virtual:ionicon/search';",
    ],
  ])('%s', (code, expected) => {
    expect(split(code)).toBe(expected);
  });

  // Three ways to end with no edit: no imported name can be split, a namespace import has no
  // imported name to look up, or the source is not one of the listed packages.
  it.each([
    "import { IonButton, IonModal } from '@ionic/react';",
    "import * as Ionic from '@ionic/react';",
    "import { IonSegment } from './my_segment.tsx';",
  ])('leaves %s as it is', (code) => {
    expect(split(code)).toBeUndefined();
  });
});
