/*
 * Turns an app theme into the CSS variables Ionic's components read. Hex colours are split into
 * channels, mixed and written back as hex, which gives the shades, the tints and the scales
 * between background and text. The result is a plain object; nothing is applied to the page here.
 */
import type { ThemeData } from '@kestrova/core';
import type { CssVars } from './palette_css.ts';

function rgbOf(hex: string): [number, number, number] {
  // Expects `#RRGGBB`: '#3366CC' gives 51, 102, 204. Digits after the sixth, such as an alpha, are
  // cut off, and the three-digit short form would be misread.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const toHex = (rgb: readonly number[]): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** `from` moved `amount` (0 to 1) of the way towards `to`: Ionic's step and shade colours. */
function mix(from: string, to: string, amount: number): string {
  const a = rgbOf(from);
  const b = rgbOf(to);
  // Each channel moves separately: black mixed 0.2 towards white gives 0 + 255 × 0.2 = 51, so
  // '#333333'.
  return toHex(a.map((c, i) => c + ((b[i] ?? c) - c) * amount));
}

/**
 * The `-rgb` twins hold bare channel lists because CSS needs them in that form inside `rgba()`.
 */
function ionicColor(name: string, base: string, contrast: string): CssVars {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbOf(base).join(', '),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbOf(contrast).join(', '),
    [`--ion-color-${name}-shade`]: mix(base, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mix(base, '#FFFFFF', 0.1),
  };
}

function steps(background: string, text: string): CssVars {
  const vars: Record<`--${string}`, string> = {};
  // The two scales run in opposite directions. For black text on white, step 50 mixes 0.05: the
  // background becomes '#F2F2F2' and the text '#0D0D0D'.
  for (let step = 50; step <= 950; step += 50) {
    vars[`--ion-background-color-step-${step}`] = mix(background, text, step / 1000);
    vars[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
  }
  return vars;
}

/** Ionic's colour variables for one mode, so its components draw in the app's colours. */
export function ionicCssVars(theme: ThemeData): CssVars {
  const background = theme.scaffoldBackgroundColor;
  const text = theme.colorScheme.onSurface;
  return {
    ...ionicColor('primary', theme.primaryColor, theme.elevatedButton.foreground),
    ...ionicColor('secondary', theme.colorScheme.secondary, theme.colorScheme.onSecondary),
    '--ion-background-color': background,
    '--ion-background-color-rgb': rgbOf(background).join(', '),
    '--ion-text-color': text,
    '--ion-text-color-rgb': rgbOf(text).join(', '),
    ...steps(background, text),
    '--ion-item-background': theme.listTileColor,
    '--ion-card-background': theme.cardColor,
    '--ion-toolbar-background': theme.appBar.background,
    '--ion-toolbar-color': theme.appBar.foreground,
    '--ion-tab-bar-background': theme.bottomNavigationBarBackground,
    '--ion-border-color': theme.dividerColor,
    '--ion-overlay-background-color': theme.dialogBackgroundColor,
  };
}
