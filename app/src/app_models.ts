import { type KeyValueStore, RepoHelper, ThemeHelper } from '@kestrova/core';
import type { ModelRegistry } from './common/model_registry.tsx';
import { appPreferences } from './utils/app_preferences.ts';
import { AuthProvider } from './providers/auth.ts';
import { LocaleProvider } from './providers/locale.ts';
import { PreferencesProvider } from './providers/preferences.ts';

/**
 * Declares the app-wide models in the registry. Each is built at its first lookup and lives as
 * long as the process, except that the system parameters are built at once and start loading
 * once `parametersAfter` settles (the app: once its first page shows, so drawing that page never
 * shares the time with their request). The models only signed-in screens read come with a chunk
 * of their own, loaded then as well and declared as it arrives (`registry.declared()` waits for
 * them).
 * Factories a test registered before stay in force.
 */
export function declareAppModels(
  registry: ModelRegistry,
  store: () => KeyValueStore = appPreferences,
  parametersAfter: Promise<void> = Promise.resolve(),
): void {
  registry.declare(ThemeHelper, () => new ThemeHelper(store()));
  registry.declare(PreferencesProvider, () => new PreferencesProvider(RepoHelper.public, parametersAfter));
  registry.declare(LocaleProvider, () => new LocaleProvider());
  registry.declare(AuthProvider, () => new AuthProvider(store()));
  registry.createNow(PreferencesProvider);
  registry.declareLater(
    parametersAfter
      .then(() => import('./signed_in_models.ts'))
      .then(({ declareSignedInModels }) => (later: ModelRegistry) => declareSignedInModels(later, store)),
  );
}
