import type { TrackingPrompt, TrackingStatus } from './index.ts';

/** Answers the prompt at once; for tests and the development flavor. */
export class MemoryTrackingPrompt implements TrackingPrompt {
  requestCount = 0;

  constructor(
    private readonly status: TrackingStatus = 'notSupported',
    private readonly error?: Error,
  ) {}

  requestAuthorization(): Promise<TrackingStatus> {
    this.requestCount += 1;
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.status);
  }
}
