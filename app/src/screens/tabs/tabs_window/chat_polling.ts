import { merge, map, type Subscription } from 'rxjs';
import type { AppState } from '../../../platform/app_state/index.ts';

export interface ChatPolling {
  startPolling(seconds: number): void;
  stopPolling(): void;
}

/**
 * Pauses the chat polling in the background and restarts it, with an immediate refresh, on each
 * return to the foreground. A repeated state is ignored.
 */
export function followAppState(appState: AppState, polling: ChatPolling, intervalSeconds: () => number): Subscription {
  let last: 'resumed' | 'paused' | undefined;
  return merge(appState.resumed.pipe(map(() => 'resumed' as const)), appState.paused.pipe(map(() => 'paused' as const))).subscribe(
    (state) => {
      if (state === last) return;
      last = state;
      if (state === 'resumed') polling.startPolling(intervalSeconds());
      else polling.stopPolling();
    },
  );
}
