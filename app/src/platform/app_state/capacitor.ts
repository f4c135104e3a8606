import { App } from '@capacitor/app';
import { Observable, share } from 'rxjs';
import type { AppState } from './index.ts';

/** Foreground moves of the app plugin (page visibility in a browser) with the given activity. */
function stateChanges(active: boolean): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive === active) subscriber.next();
    });
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }).pipe(share());
}

/** Foreground returns and background moves from the app plugin. */
export class CapacitorAppState implements AppState {
  readonly resumed: Observable<void> = stateChanges(true);
  readonly paused: Observable<void> = stateChanges(false);
}
