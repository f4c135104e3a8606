/**
 * The three-valued theme mode. `ThemeHelper` only ever produces light or dark; `system` can still
 * arrive from callers and is drawn as light.
 */
export const ThemeMode = {
  system: 'system',
  light: 'light',
  dark: 'dark',
} as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** The mode a view actually draws in: never the system-following value. */
export type ResolvedThemeMode = typeof ThemeMode.light | typeof ThemeMode.dark;

export type Brightness = 'light' | 'dark';

/** Dark stays dark; light and system both draw light. */
export function resolveThemeMode(mode: ThemeMode): ResolvedThemeMode {
  return mode === ThemeMode.dark ? ThemeMode.dark : ThemeMode.light;
}
