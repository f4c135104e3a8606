import { KVTextColor, KVTextColorEx, type KVTextWeight, KVTextWeightEx } from './kv_text';
import { TextStyle } from './text_style';
import type { ThemeMode } from './theme_mode';

/** Whatever knows the app's current mode; in the app, the one `ThemeHelper`. */
export interface ThemeModeSource {
  readonly currentTheme: ThemeMode;
}

/** The named text styles of one mode. */
export interface FontStyles {
  readonly title: TextStyle;
  readonly title2: TextStyle;
  readonly subtitle: TextStyle;
  readonly subtitle2: TextStyle;
  readonly headline2: TextStyle;
  readonly headline2Primary: TextStyle;
  getStyle(color: KVTextColor, weight: KVTextWeight): TextStyle;
  /** The platform's medium title style in the title colour. */
  getTitle(): TextStyle;
  /** The platform's small body style in the subtitle grey. */
  getSubtitle(): TextStyle;
}

function stylesOf(mode: ThemeMode): FontStyles {
  const color = (c: KVTextColor): string => KVTextColorEx.value(c, mode);
  return {
    title: new TextStyle({ fontSize: 16, height: 1.2, color: color(KVTextColor.title) }),
    title2: new TextStyle({ fontSize: 16, fontWeight: 700, height: 1.2, color: color(KVTextColor.title) }),
    subtitle: new TextStyle({ fontSize: 14, height: 1.15, color: color(KVTextColor.subtitle) }),
    subtitle2: new TextStyle({ fontSize: 14, fontWeight: 700, height: 1.15, color: color(KVTextColor.subtitle) }),
    headline2: new TextStyle({ fontSize: 20, fontWeight: 700, height: 1.3, color: color(KVTextColor.title) }),
    headline2Primary: new TextStyle({ fontSize: 20, fontWeight: 700, height: 1.3, color: color(KVTextColor.primary) }),
    getStyle: (c, weight) =>
      new TextStyle({ fontSize: 16, fontWeight: KVTextWeightEx.value(weight), height: 1.2, color: color(c) }),
    getTitle: () =>
      new TextStyle({ fontSize: 16, fontWeight: 500, height: 1.5, letterSpacing: 0.15, color: color(KVTextColor.title) }),
    getSubtitle: () =>
      new TextStyle({ fontSize: 12, fontWeight: 400, height: 4 / 3, letterSpacing: 0.4, color: color(KVTextColor.subtitle) }),
  };
}

/**
 * The app's named text styles. The static members read the app's mode at the moment they are
 * asked for, through the source given once to `initialize`; `of(mode)` serves views that already
 * hold their mode.
 */
export class FontHelper {
  private static _shared: FontHelper | undefined;

  private constructor(readonly source: ThemeModeSource) {}

  static get shared(): FontHelper | undefined {
    return FontHelper._shared;
  }

  /** Only the first call counts. */
  static initialize(source: ThemeModeSource): void {
    FontHelper._shared ??= new FontHelper(source);
  }

  static of(mode: ThemeMode): FontStyles {
    return stylesOf(mode);
  }

  private static current(): FontStyles {
    const shared = FontHelper._shared;
    if (!shared) throw new Error('FontHelper.initialize has not been called');
    return stylesOf(shared.source.currentTheme);
  }

  static get title(): TextStyle {
    return FontHelper.current().title;
  }
  static get title2(): TextStyle {
    return FontHelper.current().title2;
  }
  static get subtitle(): TextStyle {
    return FontHelper.current().subtitle;
  }
  static get subtitle2(): TextStyle {
    return FontHelper.current().subtitle2;
  }
  static get headline2(): TextStyle {
    return FontHelper.current().headline2;
  }
  static get headline2Primary(): TextStyle {
    return FontHelper.current().headline2Primary;
  }
  static getStyle(color: KVTextColor, weight: KVTextWeight): TextStyle {
    return FontHelper.current().getStyle(color, weight);
  }
  static getTitle(): TextStyle {
    return FontHelper.current().getTitle();
  }
  static getSubtitle(): TextStyle {
    return FontHelper.current().getSubtitle();
  }

  /** Tests start each case without a shared instance. */
  static resetForTesting(): void {
    FontHelper._shared = undefined;
  }
}
