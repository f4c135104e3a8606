// The kit's theme hooks and scope; they live with the app's plumbing so that helpers below the
// kit (sheets opened from code) can draw in a mode too.
export {
  ThemeModeContext,
  ThemeScope,
  type ThemeScopeProps,
  useForcedThemeStyle,
  useThemeMode,
} from '../../common/theme_scope.tsx';
