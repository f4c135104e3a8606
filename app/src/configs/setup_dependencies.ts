import { debugPrint } from '@kestrova/core';
import { F, type Flavor, setAppFlavor } from '../flavors.ts';
import { configureFcm } from './configure_fcm.ts';
import { initInjections } from './injection.ts';
import type { PlatformServices } from './platform_services.ts';

/**
 * Fixes the flavor, starts the LINE set-up without waiting for it, registers the services and
 * sets up push messaging. A failed registration skips the push set-up.
 */
export async function setupDependencies(
  flavor: Flavor,
  services: Pick<PlatformServices, 'lineSignIn' | 'preferences' | 'secureStore' | 'push' | 'initializeFirebase'>,
): Promise<void> {
  setAppFlavor(flavor);
  const channelId = F.lineChannelId;
  if (channelId) {
    // Start-up never waits for LINE, and a failed set-up only shows when someone signs in with it.
    services.lineSignIn.setup(channelId).then(
      () => debugPrint('LineSDK Prepared'),
      () => undefined,
    );
  }
  await initInjections(services);
  await configureFcm(services.push, services.initializeFirebase);
}
