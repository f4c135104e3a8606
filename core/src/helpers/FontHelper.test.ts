/*
 * Checks the text styles chosen for the dark and light looks. `FontHelper` takes its mode from a
 * source registered once through `initialize`, while `of` takes the mode directly and needs no
 * source. The registered source is shared state, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FontHelper, type ThemeModeSource } from './FontHelper';
import { KVTextColor, KVTextWeight } from './kv_text';
import { ThemeMode } from './theme_mode';

// Without the reset, the first case's source would stay registered for the later ones, as a second
// `initialize` doesn't replace it.
afterEach(() => FontHelper.resetForTesting());

function source(mode: ThemeMode): { currentTheme: ThemeMode } {
  return { currentTheme: mode };
}

describe('FontHelper', () => {
  it.each([
    ['title', 16, undefined, 1.2, '#FFFFFF'],
    ['title2', 16, 700, 1.2, '#FFFFFF'],
    ['subtitle', 14, undefined, 1.15, '#9D9D9D'],
    ['subtitle2', 14, 700, 1.15, '#9D9D9D'],
    ['headline2', 20, 700, 1.3, '#FFFFFF'],
    ['headline2Primary', 20, 700, 1.3, '#4AA181'],
  ] as const)('%s is %i px, weight %s, height %s, colour %s in the dark', (name, fontSize, fontWeight, height, color) => {
    FontHelper.initialize(source(ThemeMode.dark));

    expect(FontHelper[name]).toMatchObject({ fontSize, fontWeight, height, color });
  });

  it('gives a CSS style object without the members a style leaves unset', () => {
    FontHelper.initialize(source(ThemeMode.light));

    expect(FontHelper.title.toCss()).toEqual({ fontSize: 16, lineHeight: 1.2, color: '#000000' });
    expect(FontHelper.getStyle(KVTextColor.primary, KVTextWeight.normal).toCss()).toEqual({
      fontSize: 16,
      fontWeight: 400,
      lineHeight: 1.2,
      color: '#4AA181',
    });
  });

  // The source is kept and asked again on each read, while a style already handed out keeps its
  // colour: `before` stays white after the switch to light.
  it('reads the mode at each read, so a toggle changes later reads only', () => {
    const app: ThemeModeSource & { currentTheme: ThemeMode } = source(ThemeMode.dark);
    FontHelper.initialize(app);
    const before = FontHelper.title;

    app.currentTheme = ThemeMode.light;

    expect(FontHelper.title.color).toBe('#000000');
    expect(before.color).toBe('#FFFFFF');
    expect(FontHelper.getTitle().color).toBe('#000000');
    expect(FontHelper.getSubtitle().color).toBe('#6B6B6B');
  });

  it.each([
    [ThemeMode.dark, '#9D9D9D'],
    [ThemeMode.light, '#6B6B6B'],
  ])('draws subtitles in the %s look in %s, readable on its background', (mode, color) => {
    // No `initialize` call comes first, as the mode is passed in.
    const styles = FontHelper.of(mode);
    expect([styles.subtitle.color, styles.subtitle2.color, styles.getSubtitle().color]).toEqual([color, color, color]);
  });

  it('keeps the first source when initialised again', () => {
    FontHelper.initialize(source(ThemeMode.dark));
    FontHelper.initialize(source(ThemeMode.light));

    // White is the dark look's title colour; the light source would have given #000000.
    expect(FontHelper.title2.color).toBe('#FFFFFF');
  });

  it('refuses a read before initialise', () => {
    // Relies on the reset after the previous case, which leaves no source registered.
    expect(() => FontHelper.title).toThrow(/initialize/);
    expect(FontHelper.of(ThemeMode.light).getStyle(KVTextColor.title, KVTextWeight.bold).fontWeight).toBe(700);
  });
});
