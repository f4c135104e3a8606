import { GetQuestionAnswersUseCase, GetQuestionUseCase, RepoHelper, setDebugPrinter } from '@kestrova/core';
import { CurrentCategoryHolder } from '../utils/current_category_holder.ts';
import { OpenedPreferenceStore } from '../platform/preferences/opened_store.ts';
import { AuthHelper } from '../utils/AuthHelper.ts';
import { GuideHelper } from '../utils/GuideHelper.ts';
import { AppLogger } from '../utils/app_logger.ts';
import { ConsoleLogger } from '../utils/logger.ts';
import type { PlatformServices } from '../platform/services.ts';
import {
  AuthHelperKey,
  CommonRepoKey,
  CurrentCategoryHolderKey,
  GetQuestionAnswersUseCaseKey,
  GetQuestionUseCaseKey,
  GuideHelperKey,
  LoggerKey,
  PreferencesKey,
} from '../utils/service_keys.ts';
import { instance } from '../utils/service_locator.ts';

/**
 * Registers the services looked up through the locator, in this order. All are built at their
 * first lookup; only the preference store is opened first, so its reads answer at once.
 */
export async function initInjections(services: Pick<PlatformServices, 'preferences' | 'secureStore'>): Promise<void> {
  await instance.reset();
  AppLogger.resetShared();

  instance.registerLazySingleton(LoggerKey, () => new ConsoleLogger());
  // The domain package's debug prints go to the same logger.
  // Never a reason for a request to fail: without a logger the line is dropped.
  setDebugPrinter((message) => {
    if (instance.isRegistered(LoggerKey)) instance.get(LoggerKey).log('debug', message);
  });

  const preferences = await OpenedPreferenceStore.open(services.preferences);
  instance.registerLazySingleton(PreferencesKey, () => preferences);

  instance.registerLazySingleton(GuideHelperKey, () => new GuideHelper(instance.get(PreferencesKey)));
  instance.registerLazySingleton(AuthHelperKey, () => new AuthHelper(instance.get(PreferencesKey), services.secureStore));
  // The repository registry's own instance: the use cases and the screens share one repository.
  instance.registerLazySingleton(CommonRepoKey, () => RepoHelper.common);
  instance.registerLazySingleton(CurrentCategoryHolderKey, () => new CurrentCategoryHolder());
  instance.registerLazySingleton(GetQuestionUseCaseKey, () => new GetQuestionUseCase(instance.get(CommonRepoKey)));
  instance.registerLazySingleton(
    GetQuestionAnswersUseCaseKey,
    () => new GetQuestionAnswersUseCase(instance.get(CommonRepoKey)),
  );
}
