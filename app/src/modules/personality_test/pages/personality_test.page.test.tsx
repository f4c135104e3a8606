/*
 * Plays the timed test as a user would: it taps statements, goes back, finishes, and saves the
 * result through a wire server. `openTest` signs in a user without a type, pushes the page and
 * waits for the first question; the small helpers then read the screen or tap an answer. Passing a
 * callback to `openTest` turns on the onboarding variant, whose events and number of callback
 * calls are checked. Session, registry and platform services are shared, so they are put back
 * after each case.
 */
import { Session } from '@kestrova/core';
import { userJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  activePage,
  buttonOf,
  mountSheetHost,
  pageCount,
  toastTexts,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { resetModelRegistry } from '../../../common/model_registry.tsx';
import { memoryPlatformServices, setPlatformServices } from '../../../platform/services.ts';
import { RecordingAnalytics } from '../../../firebase/analytics/memory.ts';
import { initI18n } from '../../../i18n/index.ts';
import { kMbtiResult } from '../../../providers/auth.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { personalityQuestions } from '../data/models.ts';
import { signedInOverWire } from './personality_test.fixture.tsx';
import { PersonalityTestPage } from './personality_test.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
beforeAll(() => initI18n());
afterEach(() => {
  resetModelRegistry();
  Session.shared.accessToken = undefined;
  setPlatformServices(memoryPlatformServices());
});

/**
 * The texts come from a separate copy of the questions, so answering on the page doesn't affect
 * them. The first index is the question from 0, the second the statement.
 */
const statements = personalityQuestions().map((q) => q.choices.map((c) => c.text));

/**
 * The analytics recorder is installed before the page mounts, so events sent during mounting are
 * recorded too. `strict` is passed on to the host for the double-mount case.
 */
async function openTest(onDone?: () => void, { strict = false } = {}) {
  const analytics = new RecordingAnalytics();
  setPlatformServices(memoryPlatformServices({ analytics }));
  const signedIn = await signedInOverWire();
  Session.shared.accessToken = 'tester-token';
  await mountSheetHost({ strict });
  await act(() =>
    globalPush(<PersonalityTestPage onDone={onDone} />, PersonalityTestPage.routeName),
  );
  await screen.findByText(statements[0]![0]!);
  // Keeps the onboarding events alone, so other recorded events don't disturb the exact lists
  // compared below.
  const events = () =>
    analytics.events.map((e) => e.name).filter((name) => name.startsWith('onboarding'));
  return { ...signedIn, events };
}

const shown = () => activePage();
/**
 * Reads the text over the bar, which has one form while the countdown runs and another once it has
 * stopped.
 */
const label = () => shown().querySelector('[data-testid="countdown"]')?.textContent;
/**
 * Gives the question number as a string, or undefined when the counter isn't on screen.
 */
const counter = () => shown().textContent?.match(/題目(\d+)\/32/)?.[1];
/** Taps statement `position` (0 or 1) of the question on screen, numbered from 1. */
const answer = (question: number, position: 0 | 1) =>
  act(() => fireEvent.click(screen.getByText(statements[question - 1]![position]!)));
/**
 * The element holding the text is also the one carrying `data-selected`, so no search through its
 * parents is needed.
 */
const isChosen = (text: string) => screen.getByText(text).getAttribute('data-selected') === 'true';

describe('PersonalityTestPage', () => {
  it('goes back to an earlier answer, keeps it marked, and moves on after a new choice', async () => {
    await openTest();
    // Each answer moves on by itself, so four answers lead to question 5.
    for (let n = 1; n <= 4; n++) await answer(n, 0);
    expect(counter()).toBe('5');

    fireEvent.click(await buttonOf('上一題'));
    await waitFor(() => expect(counter()).toBe('4'));
    expect(isChosen(statements[3]![0]!)).toBe(true);
    // Changing an earlier answer moves forward one question, just as a first answer does.
    await answer(4, 1);
    expect(counter()).toBe('5');
  });

  it('scores every second statement as ESFJ, saves it and keeps the eight counts', async () => {
    wire.server.use(
      http.put(wireUrl('/update_my_data'), () =>
        HttpResponse.json(userJson({ personality_mbti: 'ESFJ' })),
      ),
    );
    const { auth, preferences } = await openTest();
    for (let n = 1; n <= 32; n++) await answer(n, 1);
    // After the last answer the index is 32, one past the last question, and the counter stays at
    // 32 instead of showing 33.
    expect(counter()).toBe('32');

    fireEvent.click(await buttonOf('完成測驗'));
    await screen.findByText('測驗結果');
    expect(
      [...shown().querySelectorAll('[data-testid="result-letter"]')].map(
        (tile) => tile.textContent,
      ),
    ).toEqual(['E', 'S', 'F', 'J']);
    expect(
      [...shown().querySelectorAll('[data-range]')].map((bar) => bar.getAttribute('data-range')),
    ).toEqual(['8-16', '8-16', '0-8', '8-16']);

    fireEvent.click(await buttonOf('更新我的MBTI'));
    // The stack held the host's first page, the test and the result. Saving closes the result
    // alone.
    await waitFor(async () => expect(await pageCount()).toBe(2));
    const sent = await wire.lastRequest();
    expect([sent.method, sent.path]).toEqual(['PUT', '/update_my_data']);
    expect(JSON.parse(sent.body)).toEqual({ scope: 'personality_mbti', value: 'ESFJ' });
    // All eight counts are kept, the zeros included. The order of the keys doesn't matter in this
    // comparison.
    expect(JSON.parse(preferences.getString(kMbtiResult) ?? 'null')).toEqual({
      I: 0,
      E: 8,
      N: 0,
      S: 8,
      F: 8,
      T: 0,
      P: 0,
      J: 8,
    });
    // The fixture's user starts without a type, so this value comes from the save.
    expect(auth.user?.personalityMbti).toBe('ESFJ');
    // Back on the finished test, its countdown stopped.
    await waitFor(() => expect(label()).toMatch(/^\d+秒$/));
    expect(counter()).toBe('32');
  });

  it('shows a failed save and keeps no counts for the unsaved type', async () => {
    wire.server.use(
      http.put(wireUrl('/update_my_data'), () =>
        HttpResponse.json({ message: '暫時無法更新' }, { status: 422 }),
      ),
    );
    const { preferences } = await openTest();
    for (let n = 1; n <= 32; n++) await answer(n, 0);
    fireEvent.click(await buttonOf('完成測驗'));
    await screen.findByText('測驗結果');

    fireEvent.click(await buttonOf('更新我的MBTI'));

    await waitFor(() => expect(toastTexts()).toContain('暫時無法更新'));
    // The store starts empty in this case, so a value here could come just from the failed save.
    expect(preferences.getString(kMbtiResult)).toBeUndefined();
    // The result page stays open on top of the test, so the user can try again.
    expect(await pageCount()).toBe(3);
  });

  it('in onboarding skips with its event, and ends the step after a saved result', async () => {
    wire.server.use(
      http.put(wireUrl('/update_my_data'), () =>
        HttpResponse.json(userJson({ personality_mbti: 'ESFJ' })),
      ),
    );
    const onDone = vi.fn();
    const { events } = await openTest(onDone);
    // Manual entry is offered only outside the onboarding.
    expect(screen.queryByText('手動輸入')).toBeNull();

    // Skipping calls the callback and leaves the page where it is. The callback here is a mock
    // that goes nowhere, so the same test can be answered afterwards.
    fireEvent.click(await buttonOf('略過'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['onboarding_skipped_personality_test']);

    for (let n = 1; n <= 32; n++) await answer(n, 1);
    fireEvent.click(await buttonOf('完成測驗'));
    await screen.findByText('測驗結果');
    fireEvent.click(await buttonOf('更新我的MBTI'));
    // The first call came from skipping, the second from closing the result page. The completion
    // event is sent right after that second call in the same callback, so it can be checked at
    // once.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(2));
    expect(events()).toEqual([
      'onboarding_skipped_personality_test',
      'onboarding_completed_personality_test',
    ]);
  });

  // The development build mounts every page twice over; the wizard must still move one step.
  it('in onboarding ends the step once, and only when the result page has closed', async () => {
    wire.server.use(
      http.put(wireUrl('/update_my_data'), () =>
        HttpResponse.json(userJson({ personality_mbti: 'ESFJ' })),
      ),
    );
    const onCompleted = vi.fn();
    await openTest(onCompleted, { strict: true });
    for (let n = 1; n <= 32; n++) await answer(n, 1);
    fireEvent.click(await buttonOf('完成測驗'));
    await screen.findByText('測驗結果');
    // Opening the result must not end the step yet, or the wizard would move on while the result
    // is still on screen.
    expect(onCompleted).not.toHaveBeenCalled();

    fireEvent.click(await buttonOf('更新我的MBTI'));
    // The result page has left the stack, which is what ends the step.
    await waitFor(async () => expect(await pageCount()).toBe(2));
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
  });
});
