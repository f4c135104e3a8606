import { type ResolvedThemeMode, ThemeHelper, ThemeMode, ThemePalette } from '@kestrova/core';

/** A set of CSS custom properties, ready for a `style` attribute or `style.setProperty`. */
export type CssVars = Readonly<Record<`--${string}`, string>>;

/**
 * The grey of secondary text (helpers, notes, footers): the palette's grey reads on dark, but
 * not on white, so the light look takes a darker step of it.
 */
export const subtleTextColor = (mode: ResolvedThemeMode): string =>
  mode === ThemeMode.dark ? '#9D9D9D' : '#6B6B6B';

/**
 * The green of text and text buttons: the palette's green reads on dark, but not on white, so
 * the light look takes a darker step of it.
 */
export const primaryTextColor = (mode: ResolvedThemeMode): string =>
  mode === ThemeMode.dark ? ThemePalette.of(mode).primary : '#2B7A5E';

/**
 * The palette and the theme's surface colours of one mode as `--kv-*` properties, so
 * stylesheets follow the mode of the nearest themed element.
 */
export function paletteCssVars(mode: ResolvedThemeMode): CssVars {
  const palette = ThemePalette.of(mode);
  const theme = ThemeHelper.themeData(mode);
  return {
    '--kv-primary': palette.primary,
    '--kv-bg': palette.bg,
    '--kv-background': palette.bg,
    '--kv-bar': palette.bar,
    '--kv-bottom-bar': palette.bottomBar,
    '--kv-unselected-label-color': palette.unselectedLabelColor,
    '--kv-verified-badge': palette.verifiedBadge,
    '--kv-outlined-btn-bg': palette.outlinedBtnBg,
    '--kv-progress-bg': palette.progressBg,
    '--kv-placeholder-color': palette.placeholderColor,
    '--kv-option-selected-progress': palette.optionSelectedProgress,
    '--kv-primary-title': palette.primaryTitle,
    '--kv-my-message': palette.myMessage,
    '--kv-primary-gradient': palette.primaryGradient?.toCss() ?? 'none',
    '--kv-card-gradient': palette.cardGradient()?.toCss() ?? 'none',
    '--kv-elevated-button-background': palette.elevatedButtonTheme.background,
    '--kv-elevated-button-foreground': palette.elevatedButtonTheme.foreground,
    '--kv-elevated-button-radius': `${palette.elevatedButtonTheme.radius}px`,
    '--kv-on-surface': theme.colorScheme.onSurface,
    '--kv-icon-color': theme.iconColor,
    '--kv-card-color': theme.cardColor,
    '--kv-dialog-background-color': theme.dialogBackgroundColor,
    '--kv-divider-color': theme.dividerColor,
    '--kv-input-fill-color': theme.inputFillColor,
    '--kv-app-bar-foreground': theme.appBar.foreground,
    '--kv-subtle-text': subtleTextColor(mode),
    '--kv-primary-text': primaryTextColor(mode),
  };
}
