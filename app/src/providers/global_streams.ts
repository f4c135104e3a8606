import { type ResolvedThemeMode } from '@kestrova/core';
import { BehaviorSubject } from 'rxjs';

/** Process-wide streams: the theme mode a screen forces on the app's chrome (none at first). */
export class GlobalStreams {
  private static shared: GlobalStreams | undefined;
  private readonly forcedThemeMode = new BehaviorSubject<ResolvedThemeMode | undefined>(undefined);

  static get instance(): GlobalStreams {
    GlobalStreams.shared ??= new GlobalStreams();
    return GlobalStreams.shared;
  }

  changeForceThemeMode(mode: ResolvedThemeMode | undefined): void {
    this.forcedThemeMode.next(mode);
  }

  /** Replays the latest mode to each new listener. */
  get currentThemeModeStream(): BehaviorSubject<ResolvedThemeMode | undefined> {
    return this.forcedThemeMode;
  }
}
