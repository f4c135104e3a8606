import { argbToCss, argbWithAlpha } from './argb';
import { LinearGradient } from './linear_gradient';
import { ThemeMode } from './theme_mode';

/** The app's green, used for every primary element in both modes. */
export const kPrimaryColor = '#4AA181';

/** The filled-button look of a mode. */
export interface ElevatedButtonLook {
  readonly background: string;
  readonly foreground: string;
  readonly radius: number;
}

/** Status and navigation bar icons: light icons over the dark look, dark icons over the light. */
export type SystemUiStyle = 'lightIcons' | 'darkIcons';

const cardDarkRgb = [0x0c1d26, 0x050709, 0x111315] as const;

/**
 * The named colours and gradients of one theme mode. Screens and kit views read these instead
 * of fixed colours. "Light" covers every mode other than dark unless a member says otherwise.
 */
export class ThemePalette {
  private constructor(readonly mode: ThemeMode) {}

  private static readonly byMode = new Map<ThemeMode, ThemePalette>();

  static of(mode: ThemeMode): ThemePalette {
    let palette = ThemePalette.byMode.get(mode);
    if (!palette) {
      palette = new ThemePalette(mode);
      ThemePalette.byMode.set(mode, palette);
    }
    return palette;
  }

  private get dark(): boolean {
    return this.mode === ThemeMode.dark;
  }

  get primary(): string {
    return kPrimaryColor;
  }

  /** Page, scaffold, surface and list-row background. */
  get bg(): string {
    return this.dark ? '#000000' : '#FFFFFF';
  }

  /** App-bar background. */
  get bar(): string {
    return this.dark ? '#000000' : this.bg;
  }

  get bottomBar(): string {
    return this.bg;
  }

  get unselectedLabelColor(): string {
    return this.dark ? argbToCss(0x61ffffff) : '#BDBDBD';
  }

  /** The verified-creator badge; also the colour scheme's secondary colour. */
  get verifiedBadge(): string {
    return '#00BDD4';
  }

  get outlinedBtnBg(): string {
    return argbToCss(0x33607d8b);
  }

  /** Progress-bar track. */
  get progressBg(): string {
    return this.dark ? this.bg : '#EEEFF1';
  }

  get placeholderColor(): string {
    return this.dark ? '#9D9D9D' : '#9E9E9E';
  }

  /** The bar of the option the user voted for. */
  get optionSelectedProgress(): string {
    return kPrimaryColor;
  }

  get primaryTitle(): string {
    return this.dark ? '#FFFFFF' : kPrimaryColor;
  }

  /** The user's own chat bubbles. */
  get myMessage(): string {
    return '#FFFFFF';
  }

  /** Only the dark look has it; callers fall back to a plain colour. */
  get primaryGradient(): LinearGradient | undefined {
    if (!this.dark) return undefined;
    return new LinearGradient('to bottom right', [kPrimaryColor, kPrimaryColor], [0, 1]);
  }

  /** The card background at `opacity` (a fraction); the system mode has none. */
  cardGradient(opacity = 1): LinearGradient | undefined {
    if (this.dark) {
      // Truncated and kept to 8 bits, as the dark cards have always been drawn.
      const alpha = Math.trunc(opacity * 255) & 0xff;
      const colors = cardDarkRgb.map((rgb) => argbToCss(argbWithAlpha(rgb, alpha)));
      return new LinearGradient('to bottom right', colors, [0, 0.8, 1]);
    }
    if (this.mode !== ThemeMode.light) return undefined;
    const alpha = Math.min(255, Math.max(0, Math.round(opacity * 255)));
    const colors = ['#F6F7FB', argbToCss(argbWithAlpha(0xf5f5f5, alpha)), argbToCss(argbWithAlpha(0xffffff, alpha))];
    return new LinearGradient('to bottom right', colors, [0, 0.3, 1]);
  }

  get elevatedButtonTheme(): ElevatedButtonLook {
    return { background: kPrimaryColor, foreground: this.dark ? '#FFFFFF' : '#000000', radius: 8 };
  }

  get systemUi(): SystemUiStyle {
    return this.dark ? 'lightIcons' : 'darkIcons';
  }
}
