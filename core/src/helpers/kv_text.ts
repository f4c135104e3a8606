import { kPrimaryColor } from './ThemePalette';
import { ThemeMode } from './theme_mode';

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
  /** The CSS colour of a text colour in `mode`: only the title colour follows the mode. */
  value(color: KVTextColor, mode: ThemeMode): string {
    switch (color) {
      case KVTextColor.title:
        return mode === ThemeMode.dark ? '#FFFFFF' : '#000000';
      case KVTextColor.subtitle:
        return '#9D9D9D';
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
