import { displayText } from '@kestrova/core';
import type { Flavor } from '../flavors.ts';
import { configurations } from './configurations.ts';
import type { PlatformServices } from './platform_services.ts';
import { setupDependencies } from './setup_dependencies.ts';

/**
 * Runs the start-up steps and never stops on a failure: each caught failure becomes one text of
 * the returned list, in step order (Firebase, the dependencies, then the configuration's own).
 */
export async function startUp(flavor: Flavor, services: PlatformServices): Promise<string[]> {
  const errors: string[] = [];
  try {
    await services.initializeFirebase();
  } catch (error) {
    errors.push(displayText(error));
  }
  try {
    await setupDependencies(flavor, services);
  } catch (error) {
    errors.push(displayText(error));
  }
  try {
    errors.push(...(await configurations(services)));
  } catch (error) {
    errors.push(displayText(error));
  }
  return errors;
}
