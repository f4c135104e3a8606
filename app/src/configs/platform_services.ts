import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '../firebase/analytics/firebase.ts';
import type { Analytics } from '../firebase/analytics/index.ts';
import { RecordingAnalytics } from '../firebase/analytics/memory.ts';
import { defaultFirebaseApp, firebaseBuildOptions, initializeFirebaseApp } from '../firebase/firebase_app.ts';
import { CapacitorPushMessaging } from '../firebase/messaging/capacitor.ts';
import { FirebaseWebPushMessaging } from '../firebase/messaging/firebase_web.ts';
import type { PushMessaging } from '../firebase/messaging/index.ts';
import { MemoryPushMessaging } from '../firebase/messaging/memory.ts';
import { Flavor } from '../flavors.ts';
import { CapacitorAppState } from '../platform/app_state/capacitor.ts';
import type { AppState } from '../platform/app_state/index.ts';
import { MemoryAppState } from '../platform/app_state/memory.ts';
import { buildEnvFile } from '../platform/env_file/build_settings.ts';
import type { EnvFile } from '../platform/env_file/index.ts';
import { MemoryEnvFile } from '../platform/env_file/memory.ts';
import { FirebaseGoogleSignIn } from '../platform/google_sign_in/firebase_web.ts';
import type { GoogleSignIn } from '../platform/google_sign_in/index.ts';
import { MemoryGoogleSignIn } from '../platform/google_sign_in/memory.ts';
import { NativeGoogleSignIn } from '../platform/google_sign_in/native.ts';
import type { LineSignIn } from '../platform/line_sign_in/index.ts';
import { MemoryLineSignIn } from '../platform/line_sign_in/memory.ts';
import { NativeLineSignIn } from '../platform/line_sign_in/native.ts';
import { CapacitorPreferenceStore } from '../platform/preferences/capacitor.ts';
import type { PreferenceStore } from '../platform/preferences/index.ts';
import { MemoryPreferenceStore } from '../platform/preferences/memory.ts';
import { CapacitorSecureStore } from '../platform/secure_store/capacitor.ts';
import type { SecureStore } from '../platform/secure_store/index.ts';
import { devSecureStoreSeed } from '../platform/secure_store/dev_seed.ts';
import { MemorySecureStore } from '../platform/secure_store/memory.ts';
import type { StoreVersionCheck } from '../platform/store_version/index.ts';
import { MemoryStoreVersionCheck } from '../platform/store_version/memory.ts';
import { NativeStoreVersionCheck } from '../platform/store_version/native.ts';
import { DeviceOrientationTiltMotion } from '../platform/tilt_motion/device_orientation.ts';
import type { TiltMotion } from '../platform/tilt_motion/index.ts';
import { MemoryTiltMotion } from '../platform/tilt_motion/memory.ts';
import type { TrackingPrompt } from '../platform/tracking/index.ts';
import { MemoryTrackingPrompt } from '../platform/tracking/memory.ts';
import { NativeTrackingPrompt } from '../platform/tracking/native.ts';

/** The platform services of this run; start-up chooses them once, tests set their own. */
export interface PlatformServices {
  /** Initialises the default Firebase app; fails when the build names none it needs. */
  readonly initializeFirebase: () => Promise<void>;
  /** The device's preference store, before start-up opens it. */
  readonly preferences: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly push: PushMessaging;
  readonly analytics: Analytics;
  readonly storeVersion: StoreVersionCheck;
  readonly tracking: TrackingPrompt;
  readonly tiltMotion: TiltMotion;
  readonly envFile: EnvFile;
  readonly lineSignIn: LineSignIn;
  readonly googleSignIn: GoogleSignIn;
  readonly appState: AppState;
}

export const appName = 'Kestrova';

/** Everything in memory: the tests' services, with any of them replaced. */
export function memoryPlatformServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    initializeFirebase: () => Promise.resolve(),
    preferences: new MemoryPreferenceStore(),
    secureStore: new MemorySecureStore(),
    push: new MemoryPushMessaging(),
    analytics: new RecordingAnalytics(),
    storeVersion: new MemoryStoreVersionCheck([{ appName }]),
    tracking: new MemoryTrackingPrompt(),
    tiltMotion: new MemoryTiltMotion(),
    envFile: new MemoryEnvFile(),
    lineSignIn: new MemoryLineSignIn(),
    googleSignIn: new MemoryGoogleSignIn(),
    appState: new MemoryAppState(),
    ...overrides,
  };
}

interface Environment {
  readonly native: boolean;
  readonly firebaseConfigured: boolean;
  readonly vapidKey: string | undefined;
}

const thisEnvironment = (): Environment => ({
  native: Capacitor.isNativePlatform(),
  firebaseConfigured: firebaseBuildOptions !== undefined,
  vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY || undefined,
});

/**
 * The services a flavor runs on. Phones use their native plugins; a browser uses Firebase's web
 * SDKs when the build names a Firebase project. The development flavor falls back to in-memory
 * services where nothing real is configured; production keeps the real ones, whose failures
 * then show as start-up errors.
 */
export function platformServicesFor(flavor: Flavor, environment: Environment = thisEnvironment()): PlatformServices {
  const { native, firebaseConfigured } = environment;
  const fake = flavor === Flavor.DEV && !firebaseConfigured;
  const webFake = fake && !native;
  return {
    initializeFirebase: fake ? () => Promise.resolve() : () => initializeFirebaseApp().then(() => undefined),
    preferences: new CapacitorPreferenceStore(),
    // A plain browser has no encrypted storage: secrets stay in memory there.
    secureStore: native
      ? new CapacitorSecureStore()
      : new MemorySecureStore(flavor === Flavor.DEV ? devSecureStoreSeed() : {}),
    push: native
      ? new CapacitorPushMessaging()
      : webFake
        ? new MemoryPushMessaging()
        : new FirebaseWebPushMessaging(defaultFirebaseApp, environment.vapidKey),
    analytics: fake ? new RecordingAnalytics() : new FirebaseAnalytics(defaultFirebaseApp),
    storeVersion: flavor === Flavor.DEV ? new MemoryStoreVersionCheck([{ appName }]) : new NativeStoreVersionCheck(appName),
    tracking: native ? new NativeTrackingPrompt() : new MemoryTrackingPrompt(),
    tiltMotion: new DeviceOrientationTiltMotion(),
    envFile: buildEnvFile(flavor),
    lineSignIn: webFake ? new MemoryLineSignIn([{ kind: 'token', idToken: 'memory-line-access-token' }]) : new NativeLineSignIn(),
    googleSignIn: native
      ? new NativeGoogleSignIn()
      : webFake
        ? new MemoryGoogleSignIn([{ kind: 'token', idToken: 'memory-google-id-token' }])
        : new FirebaseGoogleSignIn(defaultFirebaseApp),
    appState: new CapacitorAppState(),
  };
}

let current: PlatformServices | undefined;

/** The services chosen at start-up; in-memory ones until then (tests). */
export function platformServices(): PlatformServices {
  current ??= memoryPlatformServices();
  return current;
}

export function setPlatformServices(services: PlatformServices): void {
  current = services;
}
