import type { Observable } from 'rxjs';

/** The app's foreground state. */
export interface AppState {
  /** Each return of the app to the foreground. */
  readonly resumed: Observable<void>;
  /** Each move of the app to the background. */
  readonly paused: Observable<void>;
}
