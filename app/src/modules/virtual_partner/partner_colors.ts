import { ThemeMode } from '@kestrova/core';

/** The companion views' colours in one theme. */
export interface PartnerColors {
  readonly fill: string;
  readonly line: string;
  readonly secondaryText: string;
  readonly text: string;
  /** Grey notes ("系統維護中", a role's description); darker in the light theme to stay readable. */
  readonly note: string;
}

export function partnerColors(mode: ThemeMode): PartnerColors {
  return mode === ThemeMode.dark
    ? { fill: '#151515', line: 'rgba(255, 255, 255, 0.24)', secondaryText: 'rgba(255, 255, 255, 0.6)', text: '#FFFFFF', note: '#9D9D9D' }
    : { fill: '#F6F7FB', line: 'rgba(158, 158, 158, 0.38)', secondaryText: 'rgba(0, 0, 0, 0.6)', text: '#000000', note: '#6B6B6B' };
}
