/*
 * Walks the onboarding wizard as a user would, over in-memory models and services. openWizard
 * registers everything the steps read, renders the page and returns the auth model, a step finder
 * and the recorded onboarding events. A step present in the document belongs to this user's walk,
 * and aria-hidden="false" marks the one on screen. The tests choose the walk through the user's
 * profile and the daily questions, then press buttons by their text or label.
 */
import { IonApp } from '@ionic/react';
import {
  ApiFailure,
  type CommonRepo,
  GetQuestionUseCase,
  type JsonObject,
  MemoryKeyValueStore,
  Session,
  setCurrentUser,
  type User,
} from '@kestrova/core';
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
  // The session and the current user are shared by the whole process, so a signed-in user would
  // leak into the next test.
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  setPlatformServices(memoryPlatformServices());
  void instance.reset();
});

/** The vote steps' questions, each already answered, so their next step shows at once. */
const answeredQuestions: Pick<CommonRepo, 'fetchQuestion'> = {
  // Echoes whatever id is asked for, so the card gets the question it requested.
  fetchQuestion: (id) => Promise.resolve(makeQuestion({ id, my_answer: questionOptionJson() })),
};

interface WizardSetUp {
  readonly user?: User;
  readonly daily?: ReturnType<typeof dailyRecommendRepos>;
  readonly parameters?: JsonObject;
  readonly updateCurrentUser?: (user: User) => Promise<User>;
}

/** By default a user who only has the score vote, the daily spark and the meet card left. */
async function openWizard({
  user = makeUser(),
  daily = dailyRecommendRepos({ daily: [makeQuestion({ id: 9, my_answer: questionOptionJson() })] }),
  parameters = {},
  updateCurrentUser,
}: WizardSetUp = {}) {
  // Put in place before the render, because the first expected event, "onboarding", comes before
  // any button is pressed.
  const analytics = new RecordingAnalytics();
  setPlatformServices(memoryPlatformServices({ analytics }));
  const preferences = new MemoryKeyValueStore({ [kIntroduction]: 'true' });
  const { auth } = await signedInAuth(user, undefined, preferences, updateCurrentUser);
  registerModelFactory(AuthProvider, () => auth);
  // What the vote steps' cards read.
  registerModelFactory(LocaleProvider, () => new LocaleProvider());
  registerModelFactory(MediaProvider, () => new MediaProvider(new MemoryKeyValueStore()));
  // The cast hides that only fetchQuestion exists here; a use case that called another repository
  // method would fail.
  instance.registerSingleton(GetQuestionUseCaseKey, new GetQuestionUseCase(answeredQuestions as CommonRepo));
  registerModelFactory(
    PreferencesProvider,
    () => new PreferencesProvider({ fetchSystemParameters: () => Promise.resolve(parameters) }),
  );
  registerModelFactory(DailyRecommendProvider, () => new DailyRecommendProvider(new MemoryKeyValueStore(), daily));
  render(
    <IonApp>
      <OverlayHost />
      <OnboardingPage />
    </IonApp>,
  );
  // Finds a step whether or not it is on screen; null means it is not in the document.
  const step = (name: string) => document.querySelector(`[data-step="OnboardingStep.${name}"]`);
  // Waits for the score vote even when the walk starts elsewhere, since it is part of the walk in
  // each of these tests.
  await waitFor(() => expect(step('scoreVote')).not.toBeNull());
  // Keeps only names that begin with "onboarding", so events from the embedded pages cannot upset
  // the expected lists.
  const events = () => analytics.events.map((e) => e.name).filter((name) => name.startsWith('onboarding'));
  return { auth, step, events };
}

const shownStep = (name: string) => document.querySelector(`[data-step="OnboardingStep.${name}"][aria-hidden="false"]`);

/** The last button that reads or is named `text` (the vote steps' next button is an icon). */
const press = async (text: string) => {
  const buttons = await waitFor(() => {
    // Steps that are off screen stay in the document and may carry the same button text, so
    // anything inside a hidden element is dropped.
    const found = [...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)].filter(
      (element) => element.closest('[aria-hidden="true"]') === null,
    );
    expect(found).not.toHaveLength(0);
    return found;
  });
  // Label matches are listed after text matches, so a button found by its label wins over one
  // found by its text.
  fireEvent.click(buttons.at(-1) as HTMLElement);
};

describe('OnboardingPage', () => {
  it('walks a complete profile through its three steps and completes with the sheet', async () => {
    const { auth, step, events } = await openWizard();
    expect(step('setupProfile')).toBeNull();
    // The default question already has an answer, so the walk has no daily vote; the complete
    // profile likewise leaves out the profile step.
    expect(step('dailyVote')).toBeNull();

    await press('下一步'); // the score vote
    // The daily spark: its page's forward chevron (today's spark shows none, so it ends the step).
    fireEvent.click(await screen.findByTestId('onboarding-next'));
    await press('略過'); // the meet card
    expect(await screen.findByText('已完成教學')).toBeInTheDocument();
    // Reaching the closing sheet is not enough: the user counts as onboarded only after pressing
    // its button.
    expect(auth.isOnBoarded()).toBe(false);
    await act(() => press('完成'));
    await waitFor(() => expect(auth.isOnBoarded()).toBe(true));
    // The whole list is compared, so order and duplicates count. The skipped meet card logs
    // "skipped" in place of "completed".
    expect(events()).toEqual([
      'onboarding',
      'onboarding_completed_score_vote',
      'onboarding_completed_daily_spark',
      'onboarding_skipped_create_meet_card',
    ]);
  });

  it('moves on from a skipped personality test, which the test page logs', async () => {
    // The missing personality type is what brings the test step into the walk, ahead of the score
    // vote.
    const { step, events } = await openWizard({ user: makeUser({ personality_mbti: null }) });
    expect(step('personalityTest')).not.toBeNull();
    await press('略過');
    await waitFor(() => expect(step('scoreVote')?.getAttribute('aria-hidden')).toBe('false'));
    expect(events()).toEqual(['onboarding', 'onboarding_skipped_personality_test']);
  });

  it('shows why a vote step has no card, and its retry brings the card', async () => {
    // Read on each call of the mock below, so setting it to false is enough to let the retry
    // succeed.
    let failing = true;
    const daily = dailyRecommendRepos({ daily: [makeQuestion({ id: 9 })] });
    // Taken before the mock is replaced, so the new implementation can still hand over to the
    // working one.
    const read = daily.common.fetchQuestionList.getMockImplementation();
    daily.common.fetchQuestionList.mockImplementation((page, count, scope) =>
      failing ? Promise.reject(new ApiFailure('伺服器忙碌中')) : read!(page, count, scope),
    );
    const { step } = await openWizard({ daily });

    await waitFor(() => expect(shownStep('scoreVote')?.textContent).toContain('伺服器忙碌中'));
    expect(step('dailyVote')).not.toBeNull();
    failing = false;
    await press('重新載入');
    await press('下一步'); // the score vote's card is back
    await waitFor(() => expect(shownStep('dailyVote')).not.toBeNull());
  });

  it('shows the score vote on a day without a question, and the daily vote says there is none', async () => {
    const daily = dailyRecommendRepos({ daily: [] });
    await openWizard({ daily });

    await press('下一步'); // the score vote, shown although today has no question
    await waitFor(() => expect(shownStep('dailyVote')?.textContent).toContain('今日尚無投票'));
    // Counted just before the retry, since earlier reads have already added to the total; the
    // press must add exactly one.
    const reads = daily.common.fetchQuestionList.mock.calls.length;
    await press('重試');
    await waitFor(() => expect(daily.common.fetchQuestionList.mock.calls.length).toBe(reads + 1));
  });

  it('stays on the cover step and says why when "確定" cannot save', async () => {
    const covers = ['https://pictures.test/cover-1.png', 'https://pictures.test/cover-2.png'];
    // Without a cover the walk includes the cover step, and the system parameters supply the
    // pictures it can offer.
    const { step } = await openWizard({
      user: makeUser({ cover_url: null }),
      parameters: { avatar_default_cover_urls: covers },
      updateCurrentUser: () => Promise.reject(new ApiFailure('頭像儲存失敗')),
    });
    expect(step('setupAvatar')).not.toBeNull();

    await press('確定');
    // The message is read as a property of the toast element, and it must be the text of the
    // rejected save.
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('頭像儲存失敗'));
    // The step must still be the one on screen, so that the user can try again.
    expect(shownStep('setupAvatar')).not.toBeNull();
  });
});
