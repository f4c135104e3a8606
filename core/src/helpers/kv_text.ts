import { kPrimaryColor } from './ThemePalette';
import { ThemeMode } from './theme_mode';

/** The subtitle grey of the light look: 5.3:1 on white. */
export const kLightSubtitleColor = '#6B6B6B';

export enum KVTextColor {
  title = 'KVTextColor.title',
  subtitle = 'KVTextColor.subtitle',
  primary = 'KVTextColor.primary',
}

export enum KVTextWeight {
  bold = 'KVTextWeight.bold',
  normal = 'KVTextWeight.normal',
}

export const KVTextColorEx = {
  /**
   * The CSS colour of a text colour in `mode`. The subtitle grey takes a darker step on the light
   * look, where the dark look's grey would not read against white.
   */
  value(color: KVTextColor, mode: ThemeMode): string {
    switch (color) {
      case KVTextColor.title:
        return mode === ThemeMode.dark ? '#FFFFFF' : '#000000';
      case KVTextColor.subtitle:
        return mode === ThemeMode.dark ? '#9D9D9D' : kLightSubtitleColor;
      case KVTextColor.primary:
        return kPrimaryColor;
    }
  },
} as const;

export const KVTextWeightEx = {
  value(weight: KVTextWeight): number {
    return weight === KVTextWeight.bold ? 700 : 400;
  },
} as const;
