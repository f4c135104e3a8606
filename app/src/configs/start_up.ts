import { displayText } from '@kestrova/core';
import { type Flavor, F, setAppFlavor } from '../flavors.ts';
import { AppLogger } from '../utils/app_logger.ts';
import { configureFcm, obtainDeviceToken } from './configure_fcm.ts';
import { applySettings, readSavedToken, restoreSession } from './configurations.ts';
import { initInjections } from './injection.ts';
import type { PlatformServices } from '../platform/services.ts';

async function collect(errors: string[], step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    errors.push(displayText(error));
  }
}

/**
 * What the first screen needs, and nothing that waits on the person or the network: the flavor,
 * the registered services (the preference store opened), the environment file, the addresses
 * and the saved token (so the first page drawn is already the right one: the login, or the
 * signed-in user's). Never stops on a failure: each becomes one text of the returned list.
 */
export async function startUpBeforeFirstFrame(flavor: Flavor, services: PlatformServices): Promise<string[]> {
  const errors: string[] = [];
  // Read from the start, so the secure store opens while the services and settings are set up.
  const savedToken = readSavedToken(services.secureStore);
  await collect(errors, async () => {
    setAppFlavor(flavor);
    await initInjections(services);
  });
  await collect(errors, async () => errors.push(...(await applySettings(services))));
  await collect(errors, () => restoreSession(services.secureStore, savedToken));
  return errors;
}

/**
 * The rest, once the first frame is on screen, in this order: Firebase, the LINE set-up (not
 * waited for), push messaging (presentation, background handler, token refreshes), the
 * notification permission and the device token, the tilt sensor and the tracking prompt.
 */
export async function startUpAfterFirstFrame(services: PlatformServices): Promise<string[]> {
  const errors: string[] = [];
  await collect(errors, () => services.initializeFirebase());
  const channelId = F.lineChannelId;
  if (channelId) {
    // Start-up never waits for LINE, and a failed set-up only shows when someone signs in with it.
    services.lineSignIn.setup(channelId).then(
      () => AppLogger.i('LineSDK Prepared'),
      () => undefined,
    );
  }
  await collect(errors, () => configureFcm(services.push, services.initializeFirebase));
  // Before the login check, which registers this device with its token (a guest's too).
  await collect(errors, () => obtainDeviceToken(services.push));
  await collect(errors, () => services.tiltMotion.start());
  await collect(errors, () => services.tracking.requestAuthorization());
  return errors;
}

/** Both parts one after the other (tests, and code that has no frame to wait for). */
export async function startUp(flavor: Flavor, services: PlatformServices): Promise<string[]> {
  const before = await startUpBeforeFirstFrame(flavor, services);
  return [...before, ...(await startUpAfterFirstFrame(services))];
}
