import { type ResolvedThemeMode, resolveThemeMode, ThemeMode } from '@kestrova/core';
import { createContext, type CSSProperties, type ReactElement, type ReactNode, useContext, useMemo } from 'react';
import { themeCssVars } from '../theme/theme_css.ts';
import styles from './theme_scope.module.css';

/**
 * The app's mode for the kit. The app root feeds it from `ThemeHelper`; a `ThemeScope` sets it
 * for a region. Without a provider the app is dark, as it starts.
 */
export const ThemeModeContext = createContext<ResolvedThemeMode>(ThemeMode.dark);

/**
 * The mode a kit view draws in: the mode its caller forces, else the app's. Never the
 * system-following value (a forced system mode draws light).
 */
export function useThemeMode(forced?: ThemeMode): ResolvedThemeMode {
  const appMode = useContext(ThemeModeContext);
  return forced === undefined ? appMode : resolveThemeMode(forced);
}

/**
 * The style a kit view puts on its outer element so that its stylesheet's `--kv-*` (and Ionic's
 * colours) follow a forced mode that differs from the app's; undefined when nothing is forced.
 */
export function useForcedThemeStyle(forced?: ThemeMode): CSSProperties | undefined {
  const appMode = useContext(ThemeModeContext);
  const mode = forced === undefined ? appMode : resolveThemeMode(forced);
  return useMemo(() => (mode === appMode ? undefined : themeCssVars(mode)), [mode, appMode]);
}

export interface ThemeScopeProps {
  mode: ResolvedThemeMode;
  children?: ReactNode;
  className?: string;
}

/** A region drawn in one mode: its kit views follow it and its stylesheets get its colours. */
export function ThemeScope({ mode, children, className }: ThemeScopeProps): ReactElement {
  const style = useMemo(() => ({ ...themeCssVars(mode), colorScheme: mode }) satisfies CSSProperties, [mode]);
  return (
    <ThemeModeContext.Provider value={mode}>
      <div className={[styles.scope, className].filter(Boolean).join(' ')} style={style} data-kv-theme={mode}>
        {children}
      </div>
    </ThemeModeContext.Provider>
  );
}
