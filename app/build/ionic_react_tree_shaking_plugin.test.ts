import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { makeTreeShakable } from './ionic_react_tree_shaking_plugin.ts';

const require = createRequire(import.meta.url);
/**
 * Swaps the last path segment of the resolved entry for `index.js`, so the text comes from the
 * folder of the installed entry.
 */
const ionicReact = readFileSync(require.resolve('@ionic/react').replace(/[^\\/]+$/, 'index.js'), 'utf8');
const edited = (code: string): string => makeTreeShakable(code).toString();

describe('making @ionic/react tree-shakable', () => {
  it.each([
    ['const A = React.createContext({', 'const A = /*@__PURE__*/ React.createContext({'],
    ['const B = React.memo(({ p }) => {', 'const B = /*@__PURE__*/ React.memo(({ p }) => {'],
    ["export const C = createForwardRef(Inner, 'C');", "export const C = /*@__PURE__*/ createForwardRef(Inner, 'C');"],
    ["const D = createReactComponent('ion-nav', undefined, undefined, define);", "const D = /*@__PURE__*/ createReactComponent('ion-nav', undefined, undefined, define);"],
  ])('marks the builder %s', (line, marked) => {
    expect(edited(line)).toBe(marked);
  });

  // Each line misses the patterns for its own reason: the annotation already stands before the
  // call, the indentation means it is not at module level, or the call is not one of the listed
  // builders.
  it.each([
    ["const E = /*@__PURE__*/ createForwardRef(Inner, 'E');"],
    ['    const inner = React.createContext(null);'],
    ["const F = setupConfig({ mode: 'ios' });"],
    ['if (window.customElements) customElements.define(name, Element);'],
    ['    return class IonLifeCycle extends React.Component {'],
  ])('leaves %s as it is', (line) => {
    expect(edited(line)).toBe(line);
  });

  it('lets module-level classes extend React’s base classes read once after the import of React', () => {
    // The import needs its line break, because the constants are inserted right after it. Both are
    // written as soon as one class matches, whichever base it extends.
    const source = [
      "import React, { useState } from 'react';",
      'class IonTabs extends React.Component {',
      '}',
      'class IonTabBarUnwrapped extends React.PureComponent {',
      '}',
    ].join('\n');
    expect(edited(source)).toBe(
      [
        "import React, { useState } from 'react';",
        'const __ionicReactComponent = React.Component, __ionicReactPureComponent = React.PureComponent;',
        'class IonTabs extends __ionicReactComponent {',
        '}',
        'class IonTabBarUnwrapped extends __ionicReactPureComponent {',
        '}',
      ].join('\n'),
    );
  });

  it('leaves none of the installed package’s tab, router and page parts kept by side effects', () => {
    const shakable = edited(ionicReact);
    for (const name of ['IonTabBar', 'IonRouterOutlet', 'IonNav', 'IonPage', 'IonTabsContext', 'IonRouterContext'])
      expect(shakable).toMatch(new RegExp(`^const ${name} = /\\*@__PURE__\\*/ `, 'm'));
    // The `m` flag lets `^` match at every line, so one class left with a property read as its
    // base fails this. The next expectation shows that a class was really rewritten.
    expect(shakable).not.toMatch(/^class \w+ extends React\./m);
    expect(shakable).toMatch(/^class IonTabs extends __ionicReactComponent \{/m);
  });
});
