import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The Firebase web settings of the build; all are settings outside the repository. */
export interface FirebaseSettings {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
}

/** The default app's options, or undefined when the build names no Firebase project. */
export function firebaseOptionsFrom(settings: FirebaseSettings): FirebaseOptions | undefined {
  const apiKey = settings.VITE_FIREBASE_API_KEY;
  const projectId = settings.VITE_FIREBASE_PROJECT_ID;
  const appId = settings.VITE_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return undefined;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: settings.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    messagingSenderId: settings.VITE_FIREBASE_MESSAGING_SENDER_ID || undefined,
    measurementId: settings.VITE_FIREBASE_MEASUREMENT_ID || undefined,
  };
}

export const firebaseBuildOptions: FirebaseOptions | undefined = firebaseOptionsFrom({
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
});

let defaultApp: Promise<FirebaseApp> | undefined;

/**
 * Initialises the default Firebase app once (the SDK loads on first use); later calls return the
 * same app. Fails when the build names no Firebase project.
 */
export function initializeFirebaseApp(options: FirebaseOptions | undefined = firebaseBuildOptions): Promise<FirebaseApp> {
  if (defaultApp) return defaultApp;
  if (!options) return Promise.reject(new Error('Firebase is not configured for this build'));
  const starting = import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(options));
  // A failed start may be retried by the next caller.
  starting.catch(() => {
    if (defaultApp === starting) defaultApp = undefined;
  });
  defaultApp = starting;
  return starting;
}

/** The default app, initialised at start-up. */
export function defaultFirebaseApp(): Promise<FirebaseApp> {
  return initializeFirebaseApp();
}
