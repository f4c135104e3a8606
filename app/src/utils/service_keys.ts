/*
 * Declares the typed keys under which services are registered and looked up in the service
 * locator. The locator's map compares keys by object identity, so callers must import these
 * constants: another serviceKey call with the same name makes a different key. The name only
 * appears in the error for an unregistered service. The imports are type-only, so using a key does
 * not load the service's module.
 */
import type { CommonRepo, GetQuestionAnswersUseCase, GetQuestionUseCase } from '@kestrova/core';
import type { CurrentCategoryHolder } from './current_category_holder.ts';
import type { OpenedPreferenceStore } from '../platform/preferences/opened_store.ts';
import type { AuthHelper } from './AuthHelper.ts';
import type { GuideHelper } from './GuideHelper.ts';
import type { Logger } from './logger.ts';
import { serviceKey } from './service_locator.ts';

// The keys of the services start-up registers, in registration order.
export const LoggerKey = serviceKey<Logger>('Logger');
/** The device's preference store, opened (loaded) at start-up; reads answer at once. */
export const PreferencesKey = serviceKey<OpenedPreferenceStore>('Preferences');
export const GuideHelperKey = serviceKey<GuideHelper>('GuideHelper');
export const AuthHelperKey = serviceKey<AuthHelper>('AuthHelper');
export const CommonRepoKey = serviceKey<CommonRepo>('CommonRepo');
export const CurrentCategoryHolderKey = serviceKey<CurrentCategoryHolder>('CurrentCategoryHolder');
export const GetQuestionUseCaseKey = serviceKey<GetQuestionUseCase>('GetQuestionUseCase');
export const GetQuestionAnswersUseCaseKey = serviceKey<GetQuestionAnswersUseCase>('GetQuestionAnswersUseCase');
