/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** REST server base address (scheme, host, port, no trailing slash). */
  readonly VITE_API_BASE_URL?: string;
  /** ActionCable websocket address. */
  readonly VITE_CABLE_URL?: string;
  /** LINE Login channel id of the production flavor. */
  readonly VITE_LINE_CHANNEL_ID?: string;
  /** LINE Login channel id of every other flavor. */
  readonly VITE_LINE_DEV_CHANNEL_ID?: string;
  /** LINE Login: the address that swaps an authorization code for LINE's access token, adding the channel secret server-side. */
  readonly VITE_LINE_TOKEN_EXCHANGE_URL?: string;
  /** LINE Login: the callback address registered for the channel; defaults to the app's own scheme. */
  readonly VITE_LINE_REDIRECT_URI?: string;
  /** Google sign-in on phones: the web OAuth client (the ID token's audience) and the iOS client. */
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  /** The app's Apple ID in the App Store (digits), which the update dialog opens on iOS. */
  readonly VITE_IOS_APP_STORE_ID?: string;
  /** Development-only administrator login; never read by production builds. */
  readonly VITE_DEV_ADMIN_PHONE?: string;
  readonly VITE_DEV_ADMIN_PASSWORD?: string;
  /** The API's shared secret for notices sent by guests. */
  readonly VITE_NOTICE_SECRET_KEY?: string;
  /** Comma-separated web hosts whose links open the app; the product's site when unset. */
  readonly VITE_APP_LINK_HOSTS?: string;
  /** The AI companion's generative-language API key (the environment file's one entry). */
  readonly VITE_GOOGLE_GEMINI_API_KEY?: string;
  /** The generative-language service's base address; development builds default to the API's (the stub). */
  readonly VITE_GEMINI_API_BASE_URL?: string;
  /** Where the app is downloaded, in the shared temperature card's text. */
  readonly VITE_APP_DOWNLOAD_URL?: string;
  /** Firebase web app of the build; without these, the development flavor runs on in-memory services. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  /** Development builds: "host:port" of a local Firestore emulator for the Dazu Zidi rooms. */
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
  /** Web push key of the Firebase project (browsers only). */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
