/*
 * Pins the exact colour texts of the palette for the dark, light and system modes, then the theme
 * that `buildThemeData` derives from it. The three palettes are fetched once and shared by the
 * cases, which is harmless because a palette holds only its read-only mode and works out each
 * colour on access. A deliberate colour change therefore has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { buildThemeData } from './theme_data';
import { ThemePalette } from './ThemePalette';
import { ThemeMode } from './theme_mode';

const dark = ThemePalette.of(ThemeMode.dark);
const light = ThemePalette.of(ThemeMode.light);
const system = ThemePalette.of(ThemeMode.system);

describe('ThemePalette', () => {
  // Alpha comes first in the ARGB numbers but last in CSS text, so 0x61ffffff is expected as
  // "#FFFFFF61". `as const` keeps the names literal, which lets `dark[member]` type-check.
  it.each([
    ['bg', '#000000', '#FFFFFF'],
    ['bar', '#000000', '#FFFFFF'],
    ['bottomBar', '#000000', '#FFFFFF'],
    ['unselectedLabelColor', '#FFFFFF61', '#BDBDBD'],
    ['verifiedBadge', '#00BDD4', '#00BDD4'],
    ['outlinedBtnBg', '#607D8B33', '#607D8B33'],
    ['progressBg', '#000000', '#EEEFF1'],
    ['placeholderColor', '#9D9D9D', '#9E9E9E'],
    ['optionSelectedProgress', '#4AA181', '#4AA181'],
    ['primaryTitle', '#FFFFFF', '#4AA181'],
    ['myMessage', '#FFFFFF', '#FFFFFF'],
  ] as const)('%s is %s dark and %s light (system too)', (member, inDark, inLight) => {
    expect(dark[member]).toBe(inDark);
    expect(light[member]).toBe(inLight);
    expect(system[member]).toBe(inLight);
  });

  it('has the primary gradient only in the dark mode', () => {
    // Both stops have the same green, so the gradient paints as a flat colour.
    expect(dark.primaryGradient?.toCss()).toBe('linear-gradient(to bottom right, #4AA181 0%, #4AA181 100%)');
    expect(light.primaryGradient).toBeUndefined();
    expect(system.primaryGradient).toBeUndefined();
  });

  it('draws the dark card gradient with a truncated alpha on all three colours', () => {
    // 0.5 * 255 is 127.5; the dark branch cuts it to 127, which is 7F.
    expect(dark.cardGradient(0.5)?.colors).toEqual(['#0C1D267F', '#0507097F', '#1113157F']);
    // With the default opacity the alpha is 255, and `argbToCss` then drops the alpha digits.
    expect(dark.cardGradient()?.toCss()).toBe(
      'linear-gradient(to bottom right, #0C1D26 0%, #050709 80%, #111315 100%)',
    );
  });

  it('keeps the first light card colour opaque and has no card gradient in the system mode', () => {
    // The light branch rounds 127.5 up to 128, hence 80 where the dark cards have 7F. The first
    // colour is a fixed text that opacity never reaches.
    expect(light.cardGradient(0.5)?.colors).toEqual(['#F6F7FB', '#F5F5F580', '#FFFFFF80']);
    expect(light.cardGradient()?.stops).toEqual([0, 0.3, 1]);
    // Elsewhere the system mode takes the light values, but the card gradient asks for exactly
    // `ThemeMode.light`.
    expect(system.cardGradient()).toBeUndefined();
  });

  it('gives the filled-button look and bar icons of each mode', () => {
    expect(dark.elevatedButtonTheme).toEqual({ background: '#4AA181', foreground: '#FFFFFF', radius: 8 });
    expect(light.elevatedButtonTheme).toEqual({ background: '#4AA181', foreground: '#000000', radius: 8 });
    expect([dark.systemUi, light.systemUi]).toEqual(['lightIcons', 'darkIcons']);
  });
});

describe('buildThemeData', () => {
  it.each([
    [ThemeMode.dark, '#FFFFFF', '#151515', '#FFFFFF3D'],
    [ThemeMode.light, '#000000', '#F6F7FB', '#9E9E9E60'],
  ])('in %s mode inks %s on cards %s with dividers %s', (mode, ink, raised, divider) => {
    const theme = buildThemeData(mode);

    expect(theme.iconColor).toBe(ink);
    expect(theme.appBar.foreground).toBe(ink);
    // Compared with the palette rather than a literal, so this checks the wiring; the colour
    // itself is pinned in the table above.
    expect(theme.appBar.background).toBe(ThemePalette.of(mode).bar);
    expect([theme.cardColor, theme.dialogBackgroundColor, theme.inputFillColor]).toEqual([raised, raised, raised]);
    expect(theme.floatingActionButton).toEqual({ foreground: ink, background: raised });
    expect(theme.dividerColor).toBe(divider);
    expect(theme.colorScheme.secondary).toBe('#00BDD4');
    expect(theme.colorScheme.surface).toBe(ThemePalette.of(mode).bg);
  });
});
