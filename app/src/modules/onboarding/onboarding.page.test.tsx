import { IonApp } from '@ionic/react';
import { type CommonRepo, GetQuestionUseCase, MemoryKeyValueStore, type Question, Session, setCurrentUser } from '@kestrova/core';
import { makeQuestion, makeUser, questionOptionJson } from '@kestrova/core/testing';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { OverlayHost } from '../../common/overlay_host.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../platform/services.ts';
import { GetQuestionUseCaseKey } from '../../utils/service_keys.ts';
import { instance } from '../../utils/service_locator.ts';
import { RecordingAnalytics } from '../../firebase/analytics/memory.ts';
import { AuthProvider, kIntroduction } from '../../providers/auth.ts';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { LocaleProvider } from '../../providers/locale.ts';
import { MediaProvider } from '../../providers/media.ts';
import { PreferencesProvider } from '../../providers/preferences.ts';
import { dailyRecommendRepos } from '../../providers/daily_recommend.fixture.ts';
import { signedInAuth } from '../settings/pages/signed_in_auth.fixture.ts';
import { OnboardingPage } from './onboarding.page.tsx';

afterEach(() => {
  // Unmounted before the models it reads go.
  cleanup();
  resetModelRegistry();
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  setPlatformServices(memoryPlatformServices());
  void instance.reset();
});

/** The vote steps' questions, each already answered, so their next step shows at once. */
const answeredQuestions: Pick<CommonRepo, 'fetchQuestion'> = {
  fetchQuestion: (id) => Promise.resolve(makeQuestion({ id, my_answer: questionOptionJson() })),
};

/** A user who only has the score vote, the daily spark and the meet card left. */
async function openWizard(user = makeUser(), daily: Question = makeQuestion({ id: 9, my_answer: questionOptionJson() })) {
  const analytics = new RecordingAnalytics();
  setPlatformServices(memoryPlatformServices({ analytics }));
  const { auth } = await signedInAuth(user, undefined, new MemoryKeyValueStore({ [kIntroduction]: 'true' }));
  registerModelFactory(AuthProvider, () => auth);
  // What the vote steps' cards read.
  registerModelFactory(LocaleProvider, () => new LocaleProvider());
  registerModelFactory(MediaProvider, () => new MediaProvider(new MemoryKeyValueStore()));
  instance.registerSingleton(GetQuestionUseCaseKey, new GetQuestionUseCase(answeredQuestions as CommonRepo));
  registerModelFactory(PreferencesProvider, () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve({}) }));
  registerModelFactory(
    DailyRecommendProvider,
    () => new DailyRecommendProvider(new MemoryKeyValueStore(), dailyRecommendRepos({ daily: [daily] })),
  );
  render(
    <IonApp>
      <OverlayHost />
      <OnboardingPage />
    </IonApp>,
  );
  const step = (name: string) => document.querySelector(`[data-step="OnboardingStep.${name}"]`);
  await waitFor(() => expect(step('scoreVote')).not.toBeNull());
  const events = () => analytics.events.map((e) => e.name).filter((name) => name.startsWith('onboarding'));
  return { auth, step, events };
}

/** The last button that reads or is named `text` (the vote steps' next button is an icon). */
const press = async (text: string) => {
  const buttons = await waitFor(() => {
    const found = [...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)].filter(
      (element) => element.closest('[aria-hidden="true"]') === null,
    );
    expect(found).not.toHaveLength(0);
    return found;
  });
  fireEvent.click(buttons.at(-1) as HTMLElement);
};

describe('OnboardingPage', () => {
  it('walks a complete profile through its three steps and completes with the sheet', async () => {
    const { auth, step, events } = await openWizard();
    expect(step('setupProfile')).toBeNull();
    expect(step('dailyVote')).toBeNull();

    await press('下一步'); // the score vote
    // The daily spark: its page's forward chevron (today's spark shows none, so it ends the step).
    fireEvent.click(await screen.findByTestId('onboarding-next'));
    await press('略過'); // the meet card
    expect(await screen.findByText('已完成教學')).toBeInTheDocument();
    expect(auth.isOnBoarded()).toBe(false);
    await act(() => press('完成'));
    await waitFor(() => expect(auth.isOnBoarded()).toBe(true));
    expect(events()).toEqual([
      'onboarding',
      'onboarding_completed_score_vote',
      'onboarding_completed_daily_spark',
      'onboarding_skipped_create_meet_card',
    ]);
  });

  it('moves on from a skipped personality test, which the test page logs', async () => {
    const { step, events } = await openWizard(makeUser({ personality_mbti: null }));
    expect(step('personalityTest')).not.toBeNull();
    await press('略過');
    await waitFor(() => expect(step('scoreVote')?.getAttribute('aria-hidden')).toBe('false'));
    expect(events()).toEqual(['onboarding', 'onboarding_skipped_personality_test']);
  });
});
