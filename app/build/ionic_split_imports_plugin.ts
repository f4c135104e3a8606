import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/**
 * @ionic/react ships every component wrapper in one module, and ionicons every icon: the bundler
 * keeps each wrapper or icon any page uses — and the Ionic component behind a wrapper — in the
 * chunk that one module lands in, the first one. Here the plain wrappers (a tag, its element
 * class, its events) are rebuilt one module per component from the package's own description of
 * them, each icon gets a module of its own, and the app's imports point at those modules, so what
 * only a later page uses loads with that page. The wrappers that route, present overlays or carry
 * contexts stay @ionic/react's.
 */

export interface PlainWrapper {
  readonly name: string;
  readonly tagName: string;
  /** The wrapper's event props and the element events they listen to. */
  readonly events: Readonly<Record<string, string>>;
  /** The Ionic component module defining the element. */
  readonly componentModule: string;
}

const wrapperPattern =
  /const (Ion[A-Za-z]+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([a-z-]+)',\s*elementClass: (Ion[A-Za-z]+\$\d+),[^}]*?react: React,\s*(?:events: \{([^}]*)\},\s*)?defineCustomElement: (defineCustomElement\$[\w$]+)\s*\}\);/g;
const componentImportPattern =
  /import \{ (Ion[A-Za-z]+) as (Ion[A-Za-z]+\$\d+), defineCustomElement as (defineCustomElement\$[\w$]+) \} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';/g;
const eventPattern = /^\s*(on[A-Z][A-Za-z]*): '([a-zA-Z]+)'\s*$/;

/**
 * Wrappers the package builds as routing components (a `routerLink` prop that navigates through
 * its router) though the app has no such router: they are only their element, so they split
 * out like the plain ones, with the element events the package's routing wrapper would listen to.
 */
const neverRoutingWrappers: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  IonFabButton: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
};
const routingWrapperPattern =
  /const (Ion[A-Za-z]+) = \/\*@__PURE__\*\/ createRoutingComponent\('([a-z-]+)', (Ion[A-Za-z]+\$\d+)\);/g;
const routingImportPattern =
  /import \{ (Ion[A-Za-z]+) as (Ion[A-Za-z]+\$\d+) \} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';/g;

/** Reads the plain wrappers (and those of `neverRoutingWrappers`) out of @ionic/react's module text. */
export function plainWrappersOf(source: string): Map<string, PlainWrapper> {
  const modules = new Map<string, string>();
  for (const [, , elementClass, define, module] of source.matchAll(componentImportPattern)) {
    modules.set(`${elementClass}|${define}`, module!);
  }
  const wrappers = new Map<string, PlainWrapper>();
  for (const [, name, tagName, elementClass, eventsText, define] of source.matchAll(
    wrapperPattern,
  )) {
    const componentModule = modules.get(`${elementClass}|${define}`);
    const events = eventsOf(eventsText ?? '');
    if (!componentModule || !events) continue;
    wrappers.set(name!, { name: name!, tagName: tagName!, events, componentModule });
  }
  const routingModules = new Map<string, string>();
  for (const [, , elementClass, module] of source.matchAll(routingImportPattern)) {
    routingModules.set(elementClass!, module!);
  }
  for (const [, name, tagName, elementClass] of source.matchAll(routingWrapperPattern)) {
    const events = neverRoutingWrappers[name!];
    const componentModule = routingModules.get(elementClass!);
    if (!events || !componentModule) continue;
    wrappers.set(name!, { name: name!, tagName: tagName!, events, componentModule });
  }
  return wrappers;
}

function eventsOf(text: string): Record<string, string> | undefined {
  const events: Record<string, string> = {};
  for (const entry of text.split(',').filter((part) => part.trim() !== '')) {
    const match = eventPattern.exec(entry);
    if (!match) return undefined;
    events[match[1]!] = match[2]!;
  }
  return events;
}

/** The module of one wrapper, as @ionic/react builds it. */
export function wrapperModule(wrapper: PlainWrapper): string {
  return [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
    `import { ${wrapper.name} as elementClass, defineCustomElement } from '${wrapper.componentModule}';`,
    `export const ${wrapper.name} = /*@__PURE__*/ createComponent({`,
    `  tagName: ${JSON.stringify(wrapper.tagName)},`,
    '  elementClass,',
    '  react: React,',
    `  events: ${JSON.stringify(wrapper.events)},`,
    '  defineCustomElement,',
    '});',
    '',
  ].join('\n');
}

/** The icons of ionicons' one icon module: each export is an SVG data address. */
export function iconsOf(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, literal] of source.matchAll(
    /^export const ([A-Za-z0-9]+) = ("[^"\\\n]*");?$/gm,
  )) {
    icons.set(name!, literal!);
  }
  return icons;
}

/** A package whose one module the app's imports are split into one module per export. */
interface SplitPackage {
  readonly specifier: string;
  readonly virtualPrefix: string;
  readonly has: (name: string) => boolean;
  readonly moduleOf: (name: string) => string | undefined;
}

interface ImportNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly source: { readonly value: unknown };
  readonly specifiers: readonly {
    readonly type: string;
    readonly start: number;
    readonly end: number;
    readonly imported?: { readonly name?: string };
  }[];
}

/** Points the app's imports of split exports at their own modules; undefined when none. */
export function splitImports(
  code: string,
  body: readonly { readonly type: string }[],
  packages: readonly SplitPackage[],
): MagicString | undefined {
  let edited: MagicString | undefined;
  for (const node of body as readonly ImportNode[]) {
    if (node.type !== 'ImportDeclaration') continue;
    const split = packages.find((candidate) => candidate.specifier === node.source.value);
    if (!split) continue;
    const moved: string[] = [];
    const kept: string[] = [];
    for (const specifier of node.specifiers) {
      const imported = specifier.imported?.name;
      const text = code.slice(specifier.start, specifier.end);
      if (specifier.type === 'ImportSpecifier' && imported && split.has(imported)) {
        moved.push(`import { ${text} } from '${split.virtualPrefix}${imported}';`);
      } else {
        kept.push(text);
      }
    }
    if (moved.length === 0) continue;
    edited ??= new MagicString(code);
    const rest =
      kept.length === 0 ? '' : `import { ${kept.join(', ')} } from '${split.specifier}';`;
    edited.overwrite(node.start, node.end, [rest, ...moved].filter(Boolean).join(' '));
  }
  return edited;
}

const appSource = /[\\/]app[\\/]src[\\/].*\.[jt]sx?$/;

function packageText(specifier: string, file: string): string {
  const require = createRequire(import.meta.url);
  const entry = require.resolve(specifier);
  return readFileSync(entry.replace(/[^\\/]+$/, file), 'utf8');
}

function lazily<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const resolvedPrefix = '\0ionic-split:';

export function ionicSplitImportsPlugin(): Plugin {
  const wrappers = lazily(() => plainWrappersOf(packageText('@ionic/react', 'index.js')));
  const icons = lazily(() => iconsOf(packageText('ionicons/icons', 'index.mjs')));
  const packages: readonly SplitPackage[] = [
    {
      specifier: '@ionic/react',
      virtualPrefix: 'virtual:ionic-wrapper/',
      has: (name) => wrappers().has(name),
      moduleOf: (name) => {
        const wrapper = wrappers().get(name);
        return wrapper && wrapperModule(wrapper);
      },
    },
    {
      specifier: 'ionicons/icons',
      virtualPrefix: 'virtual:ionicon/',
      has: (name) => icons().has(name),
      moduleOf: (name) => {
        const literal = icons().get(name);
        return literal && `export const ${name} = ${literal};\n`;
      },
    },
  ];
  return {
    name: 'kestrova:ionic-one-module-per-export',
    // The development server keeps the packages whole: its dependency bundling would otherwise
    // see each component module as a new dependency and reload the page.
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      const split = packages.find((candidate) => id.startsWith(candidate.virtualPrefix));
      return split ? `${resolvedPrefix}${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const virtualId = id.slice(resolvedPrefix.length);
      const split = packages.find((candidate) => virtualId.startsWith(candidate.virtualPrefix));
      const name = virtualId.slice(split?.virtualPrefix.length ?? 0);
      const module = split?.moduleOf(name);
      if (module === undefined) throw new Error(`nothing to split out as ${virtualId}`);
      return module;
    },
    transform(code, id) {
      if (!appSource.test(id) || id.includes('node_modules')) return undefined;
      if (!packages.some((split) => code.includes(split.specifier))) return undefined;
      const program = this.parse(code) as unknown as { body: readonly { type: string }[] };
      const edited = splitImports(code, program.body, packages);
      return edited
        ? { code: edited.toString(), map: edited.generateMap({ hires: true }) }
        : undefined;
    },
  };
}
