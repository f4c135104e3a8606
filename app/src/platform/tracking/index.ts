export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

/** The system prompt that asks whether the app may track the person across apps (iOS). */
export interface TrackingPrompt {
  requestAuthorization(): Promise<TrackingStatus>;
}
