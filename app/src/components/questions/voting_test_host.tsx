/*
 * Builds and clears the global surroundings that voting components need in tests: platform
 * services, session, service locator and model registry. A test calls the setup before rendering,
 * acts on the components, and inspects the returned objects, which are the same instances the
 * components receive. Storage, sign-in and video are in-memory versions, and the daily models have
 * their outgoing calls replaced by recording mocks. The teardown must follow each setup, because
 * all of this state is shared between tests.
 */
import {
  GetQuestionUseCase,
  MemoryKeyValueStore,
  type Question,
  RepoHelper,
  Session,
  setCurrentUser,
  ThemeHelper,
} from '@kestrova/core';
import { makeUser } from '@kestrova/core/testing';
import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { CurrentCategoryHolder } from '../../utils/current_category_holder.ts';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import {
  CurrentCategoryHolderKey,
  GetQuestionUseCaseKey,
  GuideHelperKey,
} from '../../utils/service_keys.ts';
import { instance } from '../../utils/service_locator.ts';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory.ts';
import { MemoryVideoPlayerPlatform } from '../../platform/video_player/memory.ts';
import { AdminProvider } from '../../providers/admin.ts';
import { AuthProvider, kExperimentalFeaturesEnabled } from '../../providers/auth.ts';
import { DailyChatProvider } from '../../providers/daily_chat.ts';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { LocaleProvider } from '../../providers/locale.ts';
import { MediaProvider } from '../../providers/media.ts';
import { GuideHelper, GuideKey } from '../../utils/GuideHelper.ts';

export interface VotingWorld {
  /** The order the daily-question reset and the vote message were started in. */
  readonly dailyCalls: string[];
  /**
   * The very mock placed on the provider, so its calls can be asserted directly; each call also
   * adds an entry to dailyCalls.
   */
  readonly resetDailyQuestion: ReturnType<typeof vi.fn>;
  readonly sendVoteMessage: ReturnType<typeof vi.fn>;
  readonly media: MediaProvider;
  readonly videoPlayers: MemoryVideoPlayerPlatform;
  readonly categoryHolder: CurrentCategoryHolder;
}

/**
 * Omitted fields give a signed-in viewer with id 5, no daily question, the guide already seen and
 * experimental features off.
 */
export interface VotingSetup {
  signedIn?: boolean;
  /** The signed-in user's id. */
  userId?: number;
  dailyQuestion?: Question;
  /** The topics guide was dismissed before. */
  guideSeen?: boolean;
  experimental?: boolean;
}

/**
 * The app-wide models, services and session the feed and the vote sheets use, with the real
 * repositories (tests answer them on the wire) and recording daily models.
 */
export function setUpVoting({
  signedIn = true,
  userId = 5,
  dailyQuestion,
  guideSeen = true,
  experimental = false,
}: VotingSetup = {}): VotingWorld {
  const videoPlayers = new MemoryVideoPlayerPlatform();
  setPlatformServices(memoryPlatformServices({ videoPlayer: videoPlayers }));
  // Token and user are set or cleared together, so the session is never half signed in.
  Session.shared.accessToken = signedIn ? 'viewer-token' : undefined;
  setCurrentUser(signedIn ? makeUser({ id: userId, user_question_options_count: 3 }) : undefined);

  const categoryHolder = new CurrentCategoryHolder();
  instance.registerSingleton(CurrentCategoryHolderKey, categoryHolder);
  instance.registerSingleton(GetQuestionUseCaseKey, new GetQuestionUseCase(RepoHelper.common));
  // The seen mark is the string 'true' under the guide's key; an empty store stands for a guide
  // not yet dismissed.
  const guideStore = new MemoryKeyValueStore(guideSeen ? { [GuideKey.voteFlow]: 'true' } : {});
  instance.registerSingleton(GuideHelperKey, new GuideHelper(guideStore));

  // Both mocks push synchronously, before their promise settles, so the list gives the order of
  // starting and not of finishing. A reset followed by a message for question 42 reads
  // 'resetDailyQuestion', 'sendVoteMessage 42'.
  const dailyCalls: string[] = [];
  const daily = new DailyRecommendProvider(new MemoryKeyValueStore());
  daily.dailyQuestion = dailyQuestion;
  const resetDailyQuestion = vi.fn(() => {
    dailyCalls.push('resetDailyQuestion');
    return Promise.resolve();
  });
  // Replaced on this one instance, so the class and its other instances keep their own method.
  daily.resetDailyQuestion = resetDailyQuestion;
  const chat = new DailyChatProvider();
  const sendVoteMessage = vi.fn((question: Question) => {
    dailyCalls.push(`sendVoteMessage ${question.id}`);
    return Promise.resolve();
  });
  chat.sendVoteMessage = sendVoteMessage;
  const media = new MediaProvider(new MemoryKeyValueStore());

  // These first three factories hand out objects built above, which ties the mocks and the
  // returned media to what components see. The remaining models are created inside their
  // factories, so a test has no direct handle on them.
  registerModelFactory(DailyRecommendProvider, () => daily);
  registerModelFactory(DailyChatProvider, () => chat);
  registerModelFactory(MediaProvider, () => media);
  registerModelFactory(AdminProvider, () => new AdminProvider(new MemoryKeyValueStore()));
  registerModelFactory(LocaleProvider, () => new LocaleProvider());
  registerModelFactory(ThemeHelper, () => new ThemeHelper(new MemoryKeyValueStore()));
  const preferences = new MemoryKeyValueStore(
    experimental ? { [kExperimentalFeaturesEnabled]: 'true' } : {},
  );
  // The device-token refresh and the event tracking are stubs that do nothing, so this model sends
  // neither during a test.
  registerModelFactory(
    AuthProvider,
    () =>
      new AuthProvider(preferences, {
        secureStore: new MemorySecureStore(),
        googleSignIn: new MemoryGoogleSignIn(),
        commonRepo: { refreshDeviceToken: () => Promise.resolve() },
        analytics: { trackEvent: () => undefined },
      }),
  );
  return { dailyCalls, resetDailyQuestion, sendVoteMessage, media, videoPlayers, categoryHolder };
}

/** Undoes `setUpVoting`. */
export function tearDownVoting(): void {
  // Unmounted first: cards watch the session, which the lines below change.
  cleanup();
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  // Drops the registered models, so the next test cannot pick up this one's daily question or
  // mocks.
  resetModelRegistry();
  // Installs fresh in-memory services in place of those holding this test's video player.
  setPlatformServices(memoryPlatformServices());
  void instance.reset();
}
