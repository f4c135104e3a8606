import type { Analytics, AnalyticsParams } from './index.ts';

export interface RecordedEvent {
  readonly name: string;
  readonly params?: AnalyticsParams;
}

/** Records events instead of sending them; for tests and the development flavor. */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params ? { name, params } : { name });
    return Promise.resolve();
  }

  setCurrentScreen(name: string): Promise<void> {
    this.screens.push(name);
    return Promise.resolve();
  }
}
