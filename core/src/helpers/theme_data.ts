/*
 * Turns a theme mode into one plain record of colours and sizes for the whole app.
 * `buildThemeData` takes the page, bar and button colours from the mode's `ThemePalette` and
 * chooses the ink, raised-surface and divider colours itself. It keeps no state and returns a new
 * object on every call, so callers that need a stable reference must hold on to the result.
 */
import { argbToCss } from './argb';
import { type ElevatedButtonLook, kPrimaryColor, ThemePalette } from './ThemePalette';
import { type Brightness, ThemeMode } from './theme_mode';

/** The app's green swatch: the main value and its shades. */
export const kGreenSwatch = {
  main: '#4EA86D',
  50: '#469762',
  100: '#3E8657',
  200: '#37764C',
  300: '#2F6541',
  400: '#275437',
  500: '#1F432C',
  600: '#173221',
  700: '#102216',
  800: '#08110B',
  900: '#000000',
} as const;

export interface ColorSchemeData {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly error: string;
  readonly onError: string;
}

/** The app theme of one mode, as data the app turns into its stylesheet variables. */
export interface ThemeData {
  /**
   * A literal type, like the zero elevations below: any other value is a compile error, so
   * changing one means changing the type as well.
   */
  readonly useMaterial3: true;
  readonly brightness: Brightness;
  /**
   * Not the same green as `colorScheme.primary`: this one is `kPrimaryColor` (#4AA181), that one
   * the swatch's main value (#4EA86D).
   */
  readonly primaryColor: string;
  readonly iconColor: string;
  readonly textButtonForeground: string;
  readonly cardColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly elevatedButton: ElevatedButtonLook;
  readonly dialogBackgroundColor: string;
  readonly bottomNavigationBarBackground: string;
  readonly dividerColor: string;
  readonly listTileColor: string;
  readonly inputFillColor: string;
  readonly appBar: {
    readonly foreground: string;
    readonly background: string;
    readonly iconColor: string;
    readonly actionsIconColor: string;
    readonly elevation: 0;
    readonly scrolledUnderElevation: 0;
  };
  readonly floatingActionButton: { readonly foreground: string; readonly background: string };
  readonly colorScheme: ColorSchemeData;
}

/**
 * Every mode other than dark, the system mode included, gets the light values. The device's own
 * setting is not consulted here, so a caller that wants to follow it must pass dark or light.
 */
export function buildThemeData(mode: ThemeMode): ThemeData {
  const dark = mode === ThemeMode.dark;
  const palette = ThemePalette.of(mode);
  // `Brightness` has no system value, so the system mode is reported as light, in line with the
  // colours chosen below.
  const brightness: Brightness = dark ? 'dark' : 'light';
  // One colour for icons, text buttons, the app bar's foreground and `onSurface`; changing it
  // moves them all together.
  const ink = dark ? '#FFFFFF' : '#000000';
  // Shared by cards, dialogs, input fills and the floating button, so that they stand out from the
  // page background, which is #000000 in dark and #FFFFFF otherwise.
  const raised = dark ? '#151515' : '#F6F7FB';
  // The divider colours are translucent: 0x3dffffff becomes "#FFFFFF3D", white at 61/255 or about
  // 24%, so a divider's final shade depends on what lies beneath it.
  return {
    useMaterial3: true,
    brightness,
    primaryColor: kPrimaryColor,
    iconColor: ink,
    textButtonForeground: ink,
    cardColor: raised,
    scaffoldBackgroundColor: palette.bg,
    elevatedButton: palette.elevatedButtonTheme,
    dialogBackgroundColor: raised,
    bottomNavigationBarBackground: palette.bottomBar,
    dividerColor: dark ? argbToCss(0x3dffffff) : argbToCss(0x609e9e9e),
    listTileColor: palette.bg,
    inputFillColor: raised,
    appBar: {
      foreground: ink,
      background: palette.bar,
      iconColor: ink,
      actionsIconColor: ink,
      elevation: 0,
      scrolledUnderElevation: 0,
    },
    floatingActionButton: { foreground: ink, background: raised },
    colorScheme: {
      brightness,
      // From the green swatch: its main value is a dark colour, so white goes on it.
      primary: kGreenSwatch.main,
      onPrimary: '#FFFFFF',
      secondary: palette.verifiedBadge,
      onSecondary: '#000000',
      surface: palette.bg,
      onSurface: ink,
      background: palette.bg,
      onBackground: '#FFFFFF',
      error: '#D32F2F',
      onError: dark ? '#000000' : '#FFFFFF',
    },
  };
}
