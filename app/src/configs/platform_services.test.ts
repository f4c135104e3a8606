/*
 * Checks which implementation each combination of flavor, platform and configuration selects.
 * Every case passes its environment explicitly, which keeps the build's own settings and the
 * Capacitor platform check out of the choice. Services that are constructed at once are compared
 * by class. Those behind a lazy wrapper hide their class, so they are checked by what they are
 * not, by the answer they give, or by calling the exported loader directly.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseAnalytics } from '../firebase/analytics/firebase.ts';
import { RecordingAnalytics } from '../firebase/analytics/memory.ts';
import { FirebaseWebPushMessaging } from '../firebase/messaging/firebase_web.ts';
import { FirebaseCloudDatabase } from '../firebase/firestore/firebase.ts';
import { MemoryCloudDatabase } from '../firebase/firestore/memory.ts';
import { MemoryPushMessaging } from '../firebase/messaging/memory.ts';
import { Flavor } from '../flavors.ts';
import { MemoryGoogleSignIn } from '../platform/google_sign_in/memory.ts';
import { CapacitorImagePicker } from '../platform/image_picker/capacitor.ts';
import { FileInputImagePicker } from '../platform/image_picker/file_input.ts';
import { MemoryLineSignIn } from '../platform/line_sign_in/memory.ts';
import { MemorySecureStore } from '../platform/secure_store/memory.ts';
import { MemoryStoreVersionCheck } from '../platform/store_version/memory.ts';
import { BrowserOutsideHttp } from '../platform/outside_http/browser.ts';
import { NativeOutsideHttp } from '../platform/outside_http/capacitor.ts';
import { FrameWebViewPlatform } from '../platform/web_view/frame.ts';
import { NativeWebViewPlatform } from '../platform/web_view/native.ts';
import {
  cloudDatabaseLoader,
  googleSignInUnavailableText,
  imagePickerLoader,
  platformServicesFor,
} from './platform_services.ts';

/**
 * Leaves out firebaseConfigured on purpose: each case has to add it, and may override native after
 * the spread.
 */
const browser = { native: false, vapidKey: undefined };

describe('platformServicesFor', () => {
  // Development flavor, no project and not native together make webFake true, which selects the
  // scripted LINE sign-in and the Google one that answers with a token. The store check depends on
  // the flavor alone.
  it('runs the development flavor on in-memory services when no Firebase project is configured', async () => {
    const services = platformServicesFor(Flavor.DEV, { ...browser, firebaseConfigured: false });

    expect(services.push).toBeInstanceOf(MemoryPushMessaging);
    expect(services.analytics).toBeInstanceOf(RecordingAnalytics);
    expect(services.googleSignIn).toBeInstanceOf(MemoryGoogleSignIn);
    expect(services.lineSignIn).toBeInstanceOf(MemoryLineSignIn);
    expect(services.storeVersion).toBeInstanceOf(MemoryStoreVersionCheck);
    // Without a project this is an already resolved promise, so start-up can await it
    // unconditionally.
    await expect(services.initializeFirebase()).resolves.toBeUndefined();
  });

  it('keeps the real services in production with a Firebase project', () => {
    const services = platformServicesFor(Flavor.PROD, { ...browser, firebaseConfigured: true });

    expect(services.push).toBeInstanceOf(FirebaseWebPushMessaging);
    expect(services.analytics).toBeInstanceOf(FirebaseAnalytics);
    // The real adapters load with their first use; until then they are stand-ins for them.
    expect(services.googleSignIn).not.toBeInstanceOf(MemoryGoogleSignIn);
    expect(services.lineSignIn).not.toBeInstanceOf(MemoryLineSignIn);
    expect(services.storeVersion).not.toBeInstanceOf(MemoryStoreVersionCheck);
  });

  it('loads no Firebase code in production without a Firebase project: Google sign-in says it is not offered', async () => {
    const services = platformServicesFor(Flavor.PROD, { ...browser, firebaseConfigured: false });

    expect(services.push).not.toBeInstanceOf(FirebaseWebPushMessaging);
    expect(services.analytics).not.toBeInstanceOf(FirebaseAnalytics);
    await expect(services.initializeFirebase()).resolves.toBeUndefined();
    // Google sign-in is a MemoryGoogleSignIn here too, but outside the development fakes its one
    // prepared answer is this error. The class would not tell the two apart, so the answer is
    // compared.
    await expect(services.googleSignIn.signIn()).resolves.toEqual({
      kind: 'error',
      message: googleSignInUnavailableText,
    });
    // LINE does not depend on Firebase: production gets the lazily loaded adapter even with no
    // project.
    expect(services.lineSignIn).not.toBeInstanceOf(MemoryLineSignIn);
  });

  // Relies on the test environment having no IndexedDB, so that WebCryptoSecureStore reports
  // itself unavailable. In development the plain store comes back only while no test seed is set;
  // a seed would wrap it in SeededSecureStore.
  it.each([Flavor.DEV, Flavor.PROD])(
    'keeps secrets in memory in a browser without IndexedDB (%s)',
    (flavor) => {
      expect(
        platformServicesFor(flavor, { ...browser, firebaseConfigured: true }).secureStore,
      ).toBeInstanceOf(MemorySecureStore);
    },
  );

  const emulator = { host: '127.0.0.1', port: 8281 };

  // The rows follow the loader's order of checks: emulator in development, then project, then
  // memory. In the fourth row the flavor is production, so the emulator is passed over, and with
  // firebaseConfigured false the loader ends at the in-memory database.
  it.each([
    [
      'a development build pointed at the emulator',
      Flavor.DEV,
      false,
      emulator,
      FirebaseCloudDatabase,
    ],
    [
      'the emulator ahead of a configured project in development',
      Flavor.DEV,
      true,
      emulator,
      FirebaseCloudDatabase,
    ],
    ['a production build with a project', Flavor.PROD, true, undefined, FirebaseCloudDatabase],
    [
      'a production build, which ignores an emulator',
      Flavor.PROD,
      false,
      emulator,
      MemoryCloudDatabase,
    ],
    ['a development build with neither', Flavor.DEV, false, undefined, MemoryCloudDatabase],
  ])(
    'keeps the Dazu Zidi rooms for %s',
    async (_, flavor, firebaseConfigured, firestoreEmulator, kind) => {
      // The loader is called directly because platformServicesFor wraps it in lazyCloudDatabase.
      // The database module is imported when load runs, not when the loader is chosen.
      const load = cloudDatabaseLoader(flavor, {
        ...browser,
        firebaseConfigured,
        firestoreEmulator,
      });

      expect(await load()).toBeInstanceOf(kind);
    },
  );

  it.each([
    ['a phone', true, NativeWebViewPlatform, NativeOutsideHttp],
    ['a browser', false, FrameWebViewPlatform, BrowserOutsideHttp],
  ])('shows outside pages and reaches other sites the way %s can', (_, native, webView, outsideHttp) => {
    // Both services follow native alone and are built at once, so their classes can be compared
    // without a first use.
    const services = platformServicesFor(Flavor.PROD, { ...browser, native, firebaseConfigured: false });
    expect(services.webView).toBeInstanceOf(webView);
    expect(services.outsideHttp).toBeInstanceOf(outsideHttp);
  });

  it.each([
    ['the camera plugin on a phone', true, CapacitorImagePicker],
    ['a file chooser in a browser', false, FileInputImagePicker],
  ])('picks pictures with %s', async (_, native, kind) => {
    // The first call chooses the loader, the second imports the adapter and constructs it.
    expect(await imagePickerLoader(native)()).toBeInstanceOf(kind);
  });
});
