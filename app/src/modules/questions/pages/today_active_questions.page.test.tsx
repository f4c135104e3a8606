/*
 * Renders the page of recently active questions against a real DailyRecommendProvider with fake
 * repositories, and checks its loaded, empty and failed states. showPage installs fake timers,
 * signs a user in and registers the model before rendering, because the page obtains its model
 * through the registry. The reload waits on a timer, so each test advances the clock by 0 ms
 * before looking at the outcome.
 */
import { IonApp } from '@ionic/react';
import { MemoryKeyValueStore, type Question, setCurrentUser } from '@kestrova/core';
import { makeQuestion, makeUser, questionOptionJson } from '@kestrova/core/testing';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { PlatformProvider } from '../../../common/platform_context.tsx';
import type { ImageCache } from '../../../platform/image_cache/index.ts';
import {
  DailyRecommendProvider,
  kTodayActiveQuestionsCount,
} from '../../../providers/daily_recommend.ts';
import { dailyRecommendRepos } from '../../../providers/daily_recommend.fixture.ts';
import { TodayActiveQuestionsPage } from './today_active_questions.page.tsx';

/**
 * A promise that never settles keeps card pictures pending, so no image work finishes in the
 * middle of a test.
 */
const pendingImages: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };

// The model registry, the current user and the timers are shared between tests, so each must be
// put back or the next test would start with them.
afterEach(() => {
  cleanup();
  resetModelRegistry();
  setCurrentUser(undefined);
  vi.useRealTimers();
});

const voted = (id: number): Question =>
  makeQuestion({
    id,
    title: `問題${id}`,
    user_question_options_count: 2,
    my_answer: questionOptionJson(),
  });

function showPage(reply: () => Promise<readonly Question[]>) {
  // Just these two timer functions are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setCurrentUser(makeUser({ id: 5 }));
  const store = new MemoryKeyValueStore();
  const repos = dailyRecommendRepos();
  // Calls reply anew for each request, so a rejection is created at the moment of the fetch. The
  // spread turns the readonly list into a fresh array.
  repos.common.fetchQuestionList.mockImplementation(() => reply().then((list) => [...list]));
  const model = new DailyRecommendProvider(store, repos);
  // Returns the same instance each time, the one built on the store that the test inspects.
  registerModelFactory(DailyRecommendProvider, () => model);
  render(
    <PlatformProvider overrides={{ imageCache: pendingImages }}>
      <IonApp>
        <TodayActiveQuestionsPage />
      </IonApp>
    </PlatformProvider>,
  );
  return { store, fetch: repos.common.fetchQuestionList };
}

describe('TodayActiveQuestionsPage', () => {
  it('reloads on the next turn, shows every card and keeps their count for the badge', async () => {
    const { store, fetch } = showPage(() =>
      Promise.resolve(Array.from({ length: 50 }, (_, index) => voted(index + 1))),
    );
    expect(screen.getByText('近期活躍投票')).toBeInTheDocument();
    // Rendering alone must not fetch: the title is already visible while the reload still waits
    // for its timer.
    expect(fetch).not.toHaveBeenCalled();

    // The async form also lets promise callbacks run, so the reply has reached the model, and act
    // applies the resulting renders.
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(screen.getAllByTestId('question-list-item-with-options')).toHaveLength(50);
    expect(fetch.mock.calls).toEqual([
      [1, 50, 'today_voted', { excludeHidden: true, withOptions: true }],
    ]);
    // The count is stored as text, so 50 cards give '50'.
    expect(store.getString(kTodayActiveQuestionsCount)).toBe('50');
  });

  it('says so when nothing was voted on today', async () => {
    showPage(() => Promise.resolve([]));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('尚無活躍的投票')).toBeInTheDocument();
  });

  it('keeps loading when the reload fails on a first visit', async () => {
    showPage(() => Promise.reject(new Error('offline')));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // With no earlier list to fall back on, the failure leaves the loading indicator up instead of
    // the empty message.
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});
