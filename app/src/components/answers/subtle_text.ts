import { ThemeMode, type ResolvedThemeMode } from '@kestrova/core';
import type { CSSProperties } from 'react';

/**
 * The grey of secondary text (times, counts, footers): the app's grey on the dark look, a
 * darker one on the light look, where that grey would not read against white.
 */
export function subtleTextStyle(mode: ResolvedThemeMode): CSSProperties {
  return { '--kv-subtle-text': mode === ThemeMode.dark ? '#9D9D9D' : '#6B6B6B' };
}
