/*
 * Checks that the light and dark looks reach CSS under predictable names: each listed palette
 * member is compared with its `--kv-*` property, gradients with their CSS text, and a root element
 * with what `applyRootTheme` writes on it.
 */
import { ThemeMode, ThemePalette } from '@kestrova/core';
import { describe, expect, it } from 'vitest';
import { paletteCssVars } from './palette_css.ts';
import { applyRootTheme, themeCssVars } from './theme_css.ts';

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('theme CSS variables', () => {
  it.each([ThemeMode.dark, ThemeMode.light])('name every palette colour of the %s mode --kv-<member>', (mode) => {
    const vars = paletteCssVars(mode);
    const palette = ThemePalette.of(mode);
    const colours = ['bg', 'bar', 'bottomBar', 'unselectedLabelColor', 'verifiedBadge', 'outlinedBtnBg', 'progressBg',
      'placeholderColor', 'optionSelectedProgress', 'primaryTitle', 'myMessage', 'primary'] as const;

    // The property name is derived from the member, so `bottomBar` is looked up as
    // `--kv-bottom-bar`; a renamed property reads as undefined and fails here.
    for (const member of colours) expect(vars[`--kv-${kebab(member)}`]).toBe(palette[member]);
  });

  it('carries the gradients as CSS, with none where the mode has no gradient', () => {
    expect(paletteCssVars(ThemeMode.dark)['--kv-primary-gradient']).toMatch(/^linear-gradient\(/);
    expect(paletteCssVars(ThemeMode.light)['--kv-primary-gradient']).toBe('none');
    expect(paletteCssVars(ThemeMode.light)['--kv-card-gradient']).toContain('#F6F7FB 0%');
  });

  it('puts the mode on the document root, Ionic colours included', () => {
    const root = document.createElement('div');

    applyRootTheme(ThemeMode.light, root);

    expect(root.style.getPropertyValue('--kv-bg')).toBe('#FFFFFF');
    expect(root.style.getPropertyValue('--ion-text-color')).toBe('#000000');
    expect(root.style.getPropertyValue('--ion-toolbar-background')).toBe('#FFFFFF');
    expect(root.style.colorScheme).toBe('light');
    // `applyRootTheme` sets properties but removes none, so a name present in one mode only would
    // keep its old value after a switch to the other.
    expect(Object.keys(themeCssVars(ThemeMode.dark))).toEqual(Object.keys(themeCssVars(ThemeMode.light)));
  });
});
