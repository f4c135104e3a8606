import type { Analytics } from '../firebase/analytics/index.ts';
import { RecordingAnalytics } from '../firebase/analytics/memory.ts';
import type { CloudDatabase } from '../firebase/firestore/index.ts';
import { MemoryCloudDatabase } from '../firebase/firestore/memory.ts';
import type { PushMessaging } from '../firebase/messaging/index.ts';
import { MemoryPushMessaging } from '../firebase/messaging/memory.ts';
import type { AppLinks } from './app_links/index.ts';
import { MemoryAppLinks } from './app_links/memory.ts';
import type { BackButton } from './back_button/index.ts';
import { MemoryBackButton } from './back_button/memory.ts';
import type { AppState } from './app_state/index.ts';
import { MemoryAppState } from './app_state/memory.ts';
import type { SystemClipboard } from './clipboard/index.ts';
import { RecordingClipboard } from './clipboard/memory.ts';
import type { EnvFile } from './env_file/index.ts';
import { MemoryEnvFile } from './env_file/memory.ts';
import type { GenerativeLanguage } from './generative_language/index.ts';
import { ScriptedGenerativeLanguage } from './generative_language/memory.ts';
import type { GoogleSignIn } from './google_sign_in/index.ts';
import { MemoryGoogleSignIn } from './google_sign_in/memory.ts';
import type { ImageCache } from './image_cache/index.ts';
import type { ImagePicker } from './image_picker/index.ts';
import { MemoryImagePicker } from './image_picker/memory.ts';
import { MemoryImageCache } from './image_cache/memory.ts';
import type { LineSignIn } from './line_sign_in/index.ts';
import { MemoryLineSignIn } from './line_sign_in/memory.ts';
import type { LocalNotifications } from './local_notifications/index.ts';
import { RecordingLocalNotifications } from './local_notifications/memory.ts';
import type { RatePrompt as StoreReview } from './rate_prompt/index.ts';
import { MemoryRatePrompt } from './rate_prompt/memory.ts';
import type { PreferenceStore } from './preferences/index.ts';
import { MemoryPreferenceStore } from './preferences/memory.ts';
import type { QrScanner } from './qr_scanner/index.ts';
import { MemoryQrScanner } from './qr_scanner/memory.ts';
import type { SecureStore } from './secure_store/index.ts';
import { MemorySecureStore } from './secure_store/memory.ts';
import type { ShareSheet } from './share/index.ts';
import { RecordingShareSheet } from './share/memory.ts';
import type { StoreVersionCheck } from './store_version/index.ts';
import { MemoryStoreVersionCheck } from './store_version/memory.ts';
import type { TiltMotion } from './tilt_motion/index.ts';
import { MemoryTiltMotion } from './tilt_motion/memory.ts';
import type { TrackingPrompt } from './tracking/index.ts';
import { MemoryTrackingPrompt } from './tracking/memory.ts';
import type { UrlLauncher } from './url_launcher/index.ts';
import { RecordingUrlLauncher } from './url_launcher/memory.ts';
import type { VideoPlayerPlatform } from './video_player/index.ts';
import { MemoryVideoPlayerPlatform } from './video_player/memory.ts';
import type { OutsideHttp } from './outside_http/index.ts';
import { MemoryOutsideHttp } from './outside_http/memory.ts';
import type { WebViewPlatform } from './web_view/index.ts';
import { MemoryWebViewPlatform } from './web_view/memory.ts';
import type { NetworkConnection } from './network/index.ts';
import { MemoryNetworkConnection } from './network/memory.ts';

/**
 * Every platform service of this run, chosen once at start-up (an adapter over the device's or
 * the browser's API, or an in-memory version) and handed to the view tree by one provider.
 * Nothing else picks an implementation.
 */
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
  /** The device's network connection: start-up retries when it comes back. */
  readonly network: NetworkConnection;
  /** Links that open the app (the launch link and later ones). */
  readonly appLinks: AppLinks;
  readonly localNotifications: LocalNotifications;
  readonly clipboard: SystemClipboard;
  readonly share: ShareSheet;
  /** The device's photo gallery. */
  readonly imagePicker: ImagePicker;
  readonly urlLauncher: UrlLauncher;
  /** Pictures kept on the device; nothing is opened until the first picture is asked for. */
  readonly imageCache: ImageCache;
  readonly qrScanner: QrScanner;
  readonly videoPlayer: VideoPlayerPlatform;
  /** The device's back button; a browser has none (its history is followed instead). */
  readonly backButton: BackButton;
  /** The store's own in-app review request. */
  readonly storeReview: StoreReview;
  /** The cloud document database of the Dazu Zidi rooms; opened with the first room. */
  readonly cloudDatabase: CloudDatabase;
  /** The AI companion's generative-language service. */
  readonly generativeLanguage: GenerativeLanguage;
  /** Outside pages shown in the app, each navigation checked by the page that shows them. */
  readonly webView: WebViewPlatform;
  /** Requests to other sites than the app's server (link previews, the video-link check). */
  readonly outsideHttp: OutsideHttp;
}

export const appName = 'Kestrova';

/** Everything in memory: the tests' services, with any of them replaced. */
export function memoryPlatformServices(
  overrides: Partial<PlatformServices> = {},
): PlatformServices {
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
    network: new MemoryNetworkConnection(),
    appLinks: new MemoryAppLinks(),
    localNotifications: new RecordingLocalNotifications(),
    clipboard: new RecordingClipboard(),
    share: new RecordingShareSheet(),
    urlLauncher: new RecordingUrlLauncher(),
    imageCache: new MemoryImageCache(),
    qrScanner: new MemoryQrScanner(),
    imagePicker: new MemoryImagePicker(),
    videoPlayer: new MemoryVideoPlayerPlatform(),
    backButton: new MemoryBackButton(),
    storeReview: new MemoryRatePrompt(),
    cloudDatabase: new MemoryCloudDatabase(),
    generativeLanguage: new ScriptedGenerativeLanguage(),
    webView: new MemoryWebViewPlatform(),
    outsideHttp: new MemoryOutsideHttp(),
    ...overrides,
  };
}

let current: PlatformServices | undefined;

/**
 * The services start-up chose, for code outside the view tree (models, helpers); components use
 * `usePlatform()`. Start-up sets them before anything runs (the unit tests' set-up sets the
 * in-memory ones), so the app's bundle carries no in-memory adapter it doesn't use.
 */
export function platformServices(): PlatformServices {
  if (!current) throw new Error('The platform services are used before start-up set them');
  return current;
}

/** Start-up sets the run's services once; a test sets its own. */
export function setPlatformServices(services: PlatformServices): void {
  current = services;
}
