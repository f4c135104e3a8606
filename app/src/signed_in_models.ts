/*
 * Registers factories for the models that signed-in screens read. `store` is called inside the
 * factories, so the key-value store is asked for when a model is made, not when it is declared.
 * Two models also listen to the preferences model and the messaging model listens to the session;
 * these listeners are added as the model is made and not removed here.
 */
import { type KeyValueStore, Session } from '@kestrova/core';
import type { ModelRegistry } from './common/model_registry.tsx';
import { AdminProvider } from './providers/admin.ts';
import { DailyChatProvider } from './providers/daily_chat.ts';
import { DailyRecommendProvider } from './providers/daily_recommend.ts';
import { MatchsticksProvider } from './providers/matchsticks.ts';
import { MediaProvider } from './providers/media.ts';
import { MessagingProvider } from './providers/messaging.ts';
import { PreferencesProvider } from './providers/preferences.ts';
import { QueuingQuestionsProvider } from './providers/queuing_questions.ts';
import { VirtualPartnerProvider } from './providers/virtual_partner.ts';

/** Declares the app-wide models only signed-in screens read; `declareAppModels` loads this module. */
export function declareSignedInModels(registry: ModelRegistry, store: () => KeyValueStore): void {
  registry.declare(VirtualPartnerProvider, (models) => {
    const model = new VirtualPartnerProvider(store());
    // The preferences model is not among those declared here, so the registry must know it by the
    // time this factory runs.
    const preferences = models.get(PreferencesProvider);
    // Applied once by hand, as the listener below only hears of later changes.
    model.resetPreferences(preferences);
    preferences.addListener(() => model.resetPreferences(preferences));
    return model;
  });
  registry.declare(DailyRecommendProvider, (models) => {
    const model = new DailyRecommendProvider(store());
    const preferences = models.get(PreferencesProvider);
    model.preferencesProvider = preferences;
    preferences.addListener(() => {
      model.preferencesProvider = preferences;
    });
    return model;
  });
  registry.declare(DailyChatProvider, () => new DailyChatProvider());
  registry.declare(MediaProvider, () => new MediaProvider(store()));
  registry.declare(MatchsticksProvider, () => new MatchsticksProvider());
  registry.declare(MessagingProvider, () => {
    const model = new MessagingProvider(store());
    // A sign-out leaves no rooms or seen marks of that user on the device.
    let signedIn = Session.shared.isSignedIn;
    // Only the step from signed in to signed out clears the model; a notification that leaves the
    // state as it was does nothing. The remembered state is updated after the check, so a later
    // sign-in arms it for the next sign-out.
    Session.shared.addListener(() => {
      if (signedIn && !Session.shared.isSignedIn) model.forgetSignedInUser();
      signedIn = Session.shared.isSignedIn;
    });
    return model;
  });
  registry.declare(AdminProvider, () => new AdminProvider(store()));
  registry.declare(QueuingQuestionsProvider, () => new QueuingQuestionsProvider());
}
