import { type ResolvedThemeMode, ThemeHelper } from '@kestrova/core';
import { ionicCssVars } from './ionic_css.ts';
import { type CssVars, paletteCssVars } from './palette_css.ts';

/** Everything one mode sets on a themed element: the kit's `--kv-*` and Ionic's colours. */
export function themeCssVars(mode: ResolvedThemeMode): CssVars {
  return { ...paletteCssVars(mode), ...ionicCssVars(ThemeHelper.themeData(mode)) };
}

/** Puts the app's mode on the document root, for everything outside a themed wrapper. */
export function applyRootTheme(mode: ResolvedThemeMode, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVars(mode))) root.style.setProperty(name, value);
  root.style.colorScheme = mode;
}
