import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';
import { Capacitor } from '@capacitor/core';
import type { TrackingPrompt, TrackingStatus } from './index.ts';

/** The part of the App Tracking Transparency plugin the app uses. */
export type TrackingTransparencyPlugin = Pick<typeof AppTrackingTransparency, 'requestPermission'>;

/** The tracking prompt; only iOS has one, every other platform answers "notSupported". */
export class NativeTrackingPrompt implements TrackingPrompt {
  constructor(
    private readonly plugin: TrackingTransparencyPlugin = AppTrackingTransparency,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async requestAuthorization(): Promise<TrackingStatus> {
    if (this.platform !== 'ios') return 'notSupported';
    return (await this.plugin.requestPermission()).status;
  }
}
