import { OpenedPreferenceStore } from '../platform/preferences/opened_store.ts';
import { PreferencesKey } from './service_keys.ts';
import { instance } from './service_locator.ts';

let fallback: OpenedPreferenceStore | undefined;

/**
 * The preference store registered at start-up. When start-up could not open the device's store,
 * the app still runs on an empty in-memory one (the failure is in the start-up error list), so
 * the app-wide models can be built.
 */
export function appPreferences(): OpenedPreferenceStore {
  if (instance.isRegistered(PreferencesKey)) return instance.get(PreferencesKey);
  fallback ??= OpenedPreferenceStore.inMemory();
  return fallback;
}
