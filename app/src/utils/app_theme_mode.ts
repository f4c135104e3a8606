import { type ResolvedThemeMode, ThemeHelper, ThemeMode } from '@kestrova/core';
import { readModel } from '../common/model_registry.tsx';

/** The app's current mode, for code outside the view tree (sheets, guides). */
export function appThemeMode(): ResolvedThemeMode {
  try {
    return readModel(ThemeHelper).currentTheme;
  } catch {
    // Before the root declares its models (early start-up, isolated tests) the app is dark, as it starts.
    return ThemeMode.dark;
  }
}
