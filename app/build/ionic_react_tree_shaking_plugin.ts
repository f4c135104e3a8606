import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/** @ionic/react's one module: every wrapper, context and router part of the package. */
export const ionicReactModule = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Module-level calls in that module that only build a value (a context, a memo, a forwarded ref,
 * a component class) but, unlike their neighbours, carry no annotation saying so.
 */
const unmarkedBuilders =
  /^((?:export )?const [A-Za-z_$][\w$]* = )(React\.createContext|React\.memo|createForwardRef|createReactComponent)\(/gm;

/** Module-level component classes whose base class is read off React where they are declared. */
const componentClasses = /^(?:export )?class [A-Za-z_$][\w$]* extends (React\.(Component|PureComponent)) \{/gm;

const reactImport = /^import React\b[^\n]*\n/m;
const baseClasses = { Component: '__ionicReactComponent', PureComponent: '__ionicReactPureComponent' } as const;

/**
 * Makes the module's unused parts removable: marks those calls free of side effects, as the
 * package marks the rest of its builders, and lets the component classes extend React's base
 * classes read once at the top (the bundler takes a class whose base is a property read for one
 * with side effects, and keeps it with everything it refers to).
 */
export function makeTreeShakable(code: string): MagicString {
  const edited = new MagicString(code);
  for (const match of code.matchAll(unmarkedBuilders)) edited.appendLeft(match.index + match[1]!.length, '/*@__PURE__*/ ');
  let classes = 0;
  for (const match of code.matchAll(componentClasses)) {
    const base = match[1]!;
    const start = match.index + match[0].indexOf(base);
    edited.overwrite(start, start + base.length, baseClasses[match[2] as keyof typeof baseClasses]);
    classes += 1;
  }
  const react = reactImport.exec(code);
  if (classes > 0 && react)
    edited.appendLeft(
      react.index + react[0].length,
      `const ${baseClasses.Component} = React.Component, ${baseClasses.PureComponent} = React.PureComponent;\n`,
    );
  return edited;
}

/**
 * Without these edits the bundler keeps the package's tabs, tab bar, router outlet and back
 * button (and the Ionic components behind them) in whichever chunk holds the package, the first
 * screen's, though no page of the app uses them. With them, a part nobody imports drops out, and
 * a part only a later page imports loads with that page.
 */
export function ionicReactTreeShakingPlugin(): Plugin {
  return {
    name: 'kestrova:ionic-react-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: ionicReactModule },
      handler: (code) => {
        const edited = makeTreeShakable(code);
        return { code: edited.toString(), map: edited.generateMap({ hires: true }) };
      },
    },
  };
}
