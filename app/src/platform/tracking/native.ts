import { Capacitor, registerPlugin } from '@capacitor/core';
import type { TrackingPrompt, TrackingStatus } from './index.ts';

/** The part of the native App Tracking Transparency plugin the app uses. */
export interface TrackingTransparencyPlugin {
  requestPermission(): Promise<{ status: TrackingStatus }>;
}

const nativeTracking = registerPlugin<TrackingTransparencyPlugin>('AppTrackingTransparency');

/** The tracking prompt; only iOS has one, every other platform answers "notSupported". */
export class NativeTrackingPrompt implements TrackingPrompt {
  constructor(
    private readonly plugin: TrackingTransparencyPlugin = nativeTracking,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async requestAuthorization(): Promise<TrackingStatus> {
    if (this.platform !== 'ios') return 'notSupported';
    return (await this.plugin.requestPermission()).status;
  }
}
