import { ChangeNotifier } from '../common/base/ChangeNotifier';
import type { KeyValueStore } from './key_value_store';
import { buildThemeData, type ThemeData } from './theme_data';
import { type Brightness, ThemeMode } from './theme_mode';

export const kBrightnessKey = 'kBrightness';

/** A region drawn in the platform's standard dark theme, whatever the app's choice. */
export interface DarkScaffold<T> {
  readonly mode: typeof ThemeMode.dark;
  readonly child: T;
}

/** The user's light or dark choice, remembered on the device. */
export class ThemeHelper extends ChangeNotifier {
  private _brightness: Brightness;

  constructor(private readonly store: KeyValueStore) {
    super();
    // Only the exact text "light" counts: the app starts dark until the user switches.
    this._brightness = store.getString(kBrightnessKey) === 'light' ? 'light' : 'dark';
  }

  get brightness(): Brightness {
    return this._brightness;
  }

  get isLight(): boolean {
    return this._brightness === 'light';
  }

  get currentTheme(): typeof ThemeMode.light | typeof ThemeMode.dark {
    return this._brightness === 'dark' ? ThemeMode.dark : ThemeMode.light;
  }

  toggleBrightness(): void {
    this._brightness = this.isLight ? 'dark' : 'light';
    // The look changes at once; a failed write only means the next start uses the old choice.
    this.store.setString(kBrightnessKey, this._brightness).catch(() => undefined);
    this.notifyListeners();
  }

  static themeData(mode: ThemeMode): ThemeData {
    return buildThemeData(mode);
  }

  /** Builds `builder`'s content for the dark mode, marked to be drawn in the standard dark theme. */
  static darkScaffold<T>(builder: (mode: typeof ThemeMode.dark) => T): DarkScaffold<T> {
    return { mode: ThemeMode.dark, child: builder(ThemeMode.dark) };
  }
}
