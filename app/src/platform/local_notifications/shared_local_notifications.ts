import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './capacitor.ts';
import type { LocalNotifications } from './index.ts';
import { RecordingLocalNotifications } from './memory.ts';

let service: LocalNotifications | undefined;

/** The app's local-notification service: the device's on phones, a recorder in a browser. */
export function sharedLocalNotifications(): LocalNotifications {
  service ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new RecordingLocalNotifications();
  return service;
}

/** Replaces the service (tests, or start-up choosing another). */
export function setSharedLocalNotifications(replacement: LocalNotifications): void {
  service = replacement;
}
