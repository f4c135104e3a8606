import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '../firebase/analytics/firebase.ts';
import { RecordingAnalytics } from '../firebase/analytics/memory.ts';
import {
  defaultFirebaseApp,
  firebaseBuildOptions,
  initializeFirebaseApp,
} from '../firebase/firebase_app.ts';
import { firestoreEmulatorSetting } from '../firebase/firestore/emulator_address.ts';
import type { EmulatorAddress } from '../firebase/firestore/firebase.ts';
import type { CloudDatabase } from '../firebase/firestore/index.ts';
import { lazyCloudDatabase } from '../firebase/firestore/lazy.ts';
import { CapacitorPushMessaging } from '../firebase/messaging/capacitor.ts';
import { FirebaseWebPushMessaging } from '../firebase/messaging/firebase_web.ts';
import { MemoryPushMessaging } from '../firebase/messaging/memory.ts';
import { F, Flavor } from '../flavors.ts';
import { CapacitorAppLinks } from '../platform/app_links/capacitor.ts';
import { MemoryAppLinks } from '../platform/app_links/memory.ts';
import { CapacitorBackButton } from '../platform/back_button/capacitor.ts';
import { MemoryBackButton } from '../platform/back_button/memory.ts';
import { CapacitorAppState } from '../platform/app_state/capacitor.ts';
import { devSetup, devStoreAnswers } from './dev_handle.ts';
import { lazyService } from '@kestrova/core';
import type { SystemClipboard } from '../platform/clipboard/index.ts';
import { buildEnvFile } from '../platform/env_file/build_settings.ts';
import { PRODUCTION_GENERATIVE_LANGUAGE_URL } from '../platform/generative_language/address.ts';
import { RestGenerativeLanguage } from '../platform/generative_language/rest.ts';
import type { GoogleSignIn } from '../platform/google_sign_in/index.ts';
import { MemoryGoogleSignIn } from '../platform/google_sign_in/memory.ts';
import type { ImagePicker } from '../platform/image_picker/index.ts';
import { SqliteImageCache } from '../platform/image_cache/sqlite_image_cache.ts';
import type { LineSignIn } from '../platform/line_sign_in/index.ts';
import { MemoryLineSignIn } from '../platform/line_sign_in/memory.ts';
import { CapacitorLocalNotifications } from '../platform/local_notifications/capacitor.ts';
import { RecordingLocalNotifications } from '../platform/local_notifications/memory.ts';
import { CapacitorPreferenceStore } from '../platform/preferences/capacitor.ts';
import type { RatePrompt as StoreReview } from '../platform/rate_prompt/index.ts';
import type { QrScanner } from '../platform/qr_scanner/index.ts';
import { CapacitorSecureStore } from '../platform/secure_store/capacitor.ts';
import type { SecureStore } from '../platform/secure_store/index.ts';
import { MemorySecureStore } from '../platform/secure_store/memory.ts';
import { SeededSecureStore, WebCryptoSecureStore } from '../platform/secure_store/web_crypto.ts';
import type { ShareSheet } from '../platform/share/index.ts';
import type { StoreVersionCheck } from '../platform/store_version/index.ts';
import { MemoryStoreVersionCheck } from '../platform/store_version/memory.ts';
import { NoStoreVersionCheck } from '../platform/store_version/browser.ts';
import { DeviceOrientationTiltMotion } from '../platform/tilt_motion/device_orientation.ts';
import type { TrackingPrompt } from '../platform/tracking/index.ts';
import { MemoryTrackingPrompt } from '../platform/tracking/memory.ts';
import type { UrlLauncher } from '../platform/url_launcher/index.ts';
import { LazyVideoPlayerPlatform } from '../platform/video_player/lazy.ts';
import { CapacitorNetworkConnection } from '../platform/network/capacitor.ts';
import { BrowserOutsideHttp } from '../platform/outside_http/browser.ts';
import { NativeOutsideHttp } from '../platform/outside_http/capacitor.ts';
import { FrameWebViewPlatform } from '../platform/web_view/frame.ts';
import { NativeWebViewPlatform } from '../platform/web_view/native.ts';

import { appName, type PlatformServices } from '../platform/services.ts';

/** A browser build without a Firebase project has no Google sign-in to offer. */
export const googleSignInUnavailableText = '此版本未提供 Google 登入';

interface Environment {
  readonly native: boolean;
  readonly firebaseConfigured: boolean;
  readonly vapidKey: string | undefined;
  /** The local Firestore emulator the development build was pointed at. */
  readonly firestoreEmulator?: EmulatorAddress;
}

const thisEnvironment = (): Environment => ({
  native: Capacitor.isNativePlatform(),
  firebaseConfigured: firebaseBuildOptions !== undefined,
  vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY || undefined,
  firestoreEmulator: firestoreEmulatorSetting,
});

/**
 * The services a flavor runs on. Phones use their native plugins; a browser uses Firebase's web
 * SDKs when the build names a Firebase project. The development flavor falls back to in-memory
 * services where nothing real is configured; production keeps the real ones, whose failures
 * then show as start-up errors.
 */
export function platformServicesFor(
  flavor: Flavor,
  environment: Environment = thisEnvironment(),
): PlatformServices {
  const { native, firebaseConfigured } = environment;
  // Firebase's web SDK is loaded only for a build that names a Firebase project.
  const firebase = firebaseConfigured;
  const webFake = flavor === Flavor.DEV && !firebaseConfigured && !native;
  return {
    initializeFirebase: firebase
      ? () => initializeFirebaseApp().then(() => undefined)
      : () => Promise.resolve(),
    preferences: new CapacitorPreferenceStore(),
    secureStore: native ? new CapacitorSecureStore() : browserSecureStore(flavor),
    push: native
      ? new CapacitorPushMessaging()
      : firebase
        ? new FirebaseWebPushMessaging(defaultFirebaseApp, environment.vapidKey)
        : new MemoryPushMessaging(),
    analytics: firebase ? new FirebaseAnalytics(defaultFirebaseApp) : new RecordingAnalytics(),
    storeVersion:
      flavor === Flavor.DEV
        ? new MemoryStoreVersionCheck(devStoreAnswers())
        : native
          ? lazyService<StoreVersionCheck>(
              async () =>
                new (await import('../platform/store_version/native.ts')).NativeStoreVersionCheck(
                  appName,
                ),
            )
          : new NoStoreVersionCheck(appName),
    tracking: native
      ? lazyService<TrackingPrompt>(
          async () => new (await import('../platform/tracking/native.ts')).NativeTrackingPrompt(),
        )
      : new MemoryTrackingPrompt(),
    tiltMotion: new DeviceOrientationTiltMotion(),
    envFile: buildEnvFile(flavor),
    lineSignIn: webFake
      ? new MemoryLineSignIn([{ kind: 'token', idToken: 'memory-line-access-token' }])
      : lazyService<LineSignIn>(
          async () => new (await import('../platform/line_sign_in/native.ts')).NativeLineSignIn(),
        ),
    googleSignIn: native
      ? lazyService<GoogleSignIn>(
          async () =>
            new (await import('../platform/google_sign_in/native.ts')).NativeGoogleSignIn(),
        )
      : firebase
        ? lazyService<GoogleSignIn>(
            async () =>
              new (await import('../platform/google_sign_in/firebase_web.ts')).FirebaseGoogleSignIn(
                defaultFirebaseApp,
              ),
          )
        : new MemoryGoogleSignIn([
            webFake
              ? { kind: 'token', idToken: 'memory-google-id-token' }
              : { kind: 'error', message: googleSignInUnavailableText },
          ]),
    appState: new CapacitorAppState(),
    network: new CapacitorNetworkConnection(),
    // A plain browser is opened by no links of its own.
    appLinks: native ? new CapacitorAppLinks() : new MemoryAppLinks(),
    localNotifications: native
      ? new CapacitorLocalNotifications()
      : new RecordingLocalNotifications(),
    // Adapters used on a tap, not at start: their code loads with the first use.
    clipboard: lazyService<SystemClipboard>(
      async () => new (await import('../platform/clipboard/capacitor.ts')).PlatformClipboard(),
    ),
    share: lazyService<ShareSheet>(
      async () => new (await import('../platform/share/capacitor.ts')).PlatformShareSheet(),
    ),
    urlLauncher: lazyService<UrlLauncher>(
      async () => new (await import('../platform/url_launcher/browser.ts')).BrowserUrlLauncher(),
    ),
    imageCache: new SqliteImageCache(async () => {
      // Loaded with the first picture, so SQLite stays out of start-up.
      const { openAppDatabase } = await import('../platform/sqlite/open_database.ts');
      return openAppDatabase('image_cache');
    }),
    qrScanner: lazyService<QrScanner>(async () =>
      native
        ? new (await import('../platform/qr_scanner/capacitor.ts')).NativeQrScanner()
        : new (
            await import('../platform/qr_scanner/barcode_detector.ts')
          ).BarcodeDetectorQrScanner(),
    ),
    imagePicker: lazyService<ImagePicker>(imagePickerLoader(native)),
    videoPlayer: new LazyVideoPlayerPlatform(
      async () =>
        new (await import('../platform/video_player/iframe.ts')).IframeVideoPlayerPlatform(),
    ),
    backButton: native ? new CapacitorBackButton() : new MemoryBackButton(),
    storeReview: lazyService<StoreReview>(
      async () => new (await import('../platform/rate_prompt/native.ts')).NativeRatePrompt(),
    ),
    // Rooms open after the first screen: the database's code loads with the first read or write.
    cloudDatabase: lazyCloudDatabase(cloudDatabaseLoader(flavor, environment)),
    generativeLanguage: new RestGenerativeLanguage(generativeLanguageUrlFor(flavor)),
    // The plugin's own script loads with the first page a phone shows.
    webView: native ? new NativeWebViewPlatform() : new FrameWebViewPlatform(),
    outsideHttp: native ? new NativeOutsideHttp() : new BrowserOutsideHttp(),
  };
}

/** The configured address; else the API's host in development (the stub), the service's own otherwise. */
function generativeLanguageUrlFor(flavor: Flavor): string {
  return F.generativeLanguageUrl ?? (flavor === Flavor.DEV ? F.host : undefined) ?? PRODUCTION_GENERATIVE_LANGUAGE_URL;
}

/** The loader of the picture picker: the camera plugin's on a phone, a file chooser in a browser. */
export function imagePickerLoader(native: boolean): () => Promise<ImagePicker> {
  return native
    ? async () => new (await import('../platform/image_picker/capacitor.ts')).CapacitorImagePicker()
    : async () => new (await import('../platform/image_picker/file_input.ts')).FileInputImagePicker();
}

/**
 * A development build pointed at the local emulator uses it (under a "demo-" project, so a
 * configured project is never written by development runs); otherwise the build's Firebase
 * project; without either, rooms live in memory for the page's life. Answers the loader of
 * that database.
 */
export function cloudDatabaseLoader(
  flavor: Flavor,
  { firebaseConfigured, firestoreEmulator }: Environment,
): () => Promise<CloudDatabase> {
  const firebase = async () =>
    (await import('../firebase/firestore/firebase.ts')).FirebaseCloudDatabase;
  if (flavor === Flavor.DEV && firestoreEmulator)
    return async () => (await firebase()).ofEmulator(firestoreEmulator);
  if (firebaseConfigured) return async () => (await firebase()).ofApp(defaultFirebaseApp);
  return async () => new (await import('../firebase/firestore/memory.ts')).MemoryCloudDatabase();
}

/**
 * A browser keeps secrets in IndexedDB, sealed with a key it can't hand out; where that is
 * missing, in memory for the page's life. The development build takes a test's seed first.
 */
function browserSecureStore(flavor: Flavor): SecureStore {
  const store = WebCryptoSecureStore.available()
    ? new WebCryptoSecureStore()
    : new MemorySecureStore();
  if (flavor !== Flavor.DEV) return store;
  const seed = devSetup().secureStore ?? {};
  return Object.keys(seed).length > 0 ? new SeededSecureStore(store, seed) : store;
}

