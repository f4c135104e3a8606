/*
 * Renders TodaySparkPage over mocked HTTP answers and checks what the user sees and which requests
 * go out. Each test starts with `openDay`, which signs in user 5, puts the question and the
 * invited users straight on the provider and registers default answers; a test that needs another
 * answer adds its handler after that. Navigation and the snackbar are spied on where a test needs
 * them, so no real page opens. The groups cover asking for one more spark, the hint shown in place
 * of a card, and the onboarding variant.
 */
import { makeQuestion, makeUser, pollAnalysisJson, questionOptionJson, sparkJson, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpSparks, type SparksWorld, tearDownSparks } from '../../../components/sparks/sparks_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { SPARK_BUSY_TEXT } from '../../../providers/daily_recommend.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { kBusyMatchingText, kQuotaFullText, kSparkModeOffText, kVoteToUnlockText } from './daily_spark_hint.widget.tsx';
import { TodaySparkPage } from './today_spark.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  tearDownSparks();
  // Gives NavigatorHelper and UiHelper their real methods back, so a spy from one test cannot
  // count calls or swallow navigation in the next.
  vi.restoreAllMocks();
});

/**
 * The non-null `my_answer` is what makes the day count as voted; the id 31 comes back as
 * `question_id=31` in the request checked below.
 */
const voted = makeQuestion({ id: 31, my_answer: questionOptionJson() });

interface Day {
  sparks?: Record<string, unknown>[];
  invited?: number;
  maxDailySparks?: number;
  /**
   * Leaving this out and passing undefined are the same, since the destructuring default then puts
   * in `voted`. A day without a vote needs a question whose `my_answer` is null.
   */
  question?: typeof voted | undefined;
  sparkConditions?: Record<string, unknown> | null;
}

/** A signed-in day: today's question, the sparks the server lists and the invited users. */
async function openDay({ sparks = [], invited = 0, maxDailySparks = 1, question = voted, sparkConditions = null }: Day = {}): Promise<SparksWorld> {
  const world = setUpSparks({
    me: makeUser({ id: 5, spark_conditions: sparkConditions }),
    parameters: { max_daily_spark_count: maxDailySparks },
  });
  // Wrapped in `act` and awaited, so state changes caused by the reload are applied before the
  // test goes on.
  await act(() => world.preferences.reloadPreferences());
  world.daily.dailyQuestion = question;
  // Ids count up from 100, so invited users never clash with user 5 or with the sparks 9 and 12;
  // `invited: 1` gives just user 100.
  world.daily.invitedUsers = Array.from({ length: invited }, (_, i) => makeUser({ id: 100 + i }));
  // Handlers added later are matched first, so a test can override one of these by calling `use`
  // again after `openDay`.
  wire.server.use(
    http.get(wireUrl('/users'), () => HttpResponse.json(sparks)),
    http.get(wireUrl('/sparks/:id'), () => HttpResponse.json(pollAnalysisJson())),
  );
  return world;
}

describe('TodaySparkPage one more spark', () => {
  it('with quota left, two quick taps on "+" ask the server once and the second is told to wait', async () => {
    await openDay({ sparks: [userJson({ id: 9 })], invited: 1, maxDailySparks: 3 });
    wire.server.use(http.get(wireUrl('/today/spark'), () => HttpResponse.json(userJson({ id: 12, nickname: '阿凱' }))));
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    render(<TodaySparkPage />);
    const plus = await screen.findByTestId('more-spark');

    fireEvent.click(plus);
    // Both clicks are dispatched in the same turn, before any answer can arrive, so the second
    // meets the first one's request still running. The view model catches that refusal and shows
    // its text in the snackbar.
    fireEvent.click(plus);

    await waitFor(() => expect(screen.getByTestId('spark-card').dataset['userId']).toBe('12'));
    const asked = (await wire.requests()).filter((r) => r.path.startsWith('/today/spark'));
    // Comparing the whole list proves two things at once: the second tap sent no request of its
    // own, and the one sent carried the question's id and the `more_spark` flag.
    expect(asked.map((r) => r.path)).toEqual(['/today/spark?question_id=31&more_spark=true']);
    expect(snackbar).toHaveBeenCalledWith(SPARK_BUSY_TEXT);
  });

  it('with the quota used, "+" opens the invite page and asks nothing', async () => {
    await openDay({ sparks: [userJson({ id: 9 })], invited: 0, maxDailySparks: 3 });
    const invite = vi.spyOn(NavigatorHelper, 'navigate2InviteFriends').mockReturnValue();
    render(<TodaySparkPage />);

    fireEvent.click(await screen.findByTestId('more-spark'));

    // No waiting is needed: without quota, `requestMoreSpark` opens the invite page before its
    // first `await`, so the call has happened by the time the click returns.
    expect(invite).toHaveBeenCalledTimes(1);
    expect((await wire.requests()).some((r) => r.path.startsWith('/today/spark'))).toBe(false);
  });

  it('hides "+" once the system cap is reached', async () => {
    await openDay({ sparks: [userJson({ id: 9 })], maxDailySparks: 1 });
    render(<TodaySparkPage />);

    // Waiting for the card first makes sure the list has been read: one spark against a cap of 1.
    // Checking for a missing button any earlier would say nothing about the cap.
    await screen.findByTestId('spark-card');
    expect(screen.queryByTestId('more-spark')).toBeNull();
  });
});

describe('TodaySparkPage without a spark to show', () => {
  // Each row changes only its own cause and leaves the rest to the defaults of `openDay`. The
  // second row lists a spark on purpose, to show that the switched-off mode wins over it.
  it.each<[string, Day, string]>([
    ['not voted today', { question: makeQuestion({ id: 31, my_answer: null }) }, kVoteToUnlockText],
    ['spark mode off', { sparks: [userJson({ id: 9 })], sparkConditions: { is_sparkable: false } }, kSparkModeOffText],
    ['nobody matched', { sparks: [] }, kBusyMatchingText],
  ])('%s: the demo clip and the hint', async (_, day, text) => {
    await openDay(day);
    render(<TodaySparkPage />);

    const hint = await screen.findByTestId('daily-spark-hint');
    // The hint can be on the page before the sparks are read, so its text is polled until it
    // settles.
    await waitFor(() => expect(hint.textContent).toContain(text));
    expect(screen.getByTestId('sparks-demo-video').getAttribute('src')).toBe('assets/videos/sparks_demo.mp4');
  });

  it('all sparks hidden and no quota left: the quota is full', async () => {
    const world = await openDay({ sparks: [userJson({ id: 9 })] });
    // Hidden ids are stored as a JSON list of strings, so user 9 is written as '9'. It is stored
    // before the render, so the page's first read already leaves that user out.
    await world.daily.store.setString('hidden_sparks', JSON.stringify(['9']));
    render(<TodaySparkPage />);

    const hint = await screen.findByTestId('daily-spark-hint');
    await waitFor(() => expect(hint.textContent).toContain(kQuotaFullText));
  });

  it('a failed read of today\'s sparks says why and tries again on request', async () => {
    await openDay({ sparks: [userJson({ id: 9 })] });
    wire.server.use(http.get(wireUrl('/users'), () => HttpResponse.error()));
    render(<TodaySparkPage />);

    const retry = await screen.findByText('重試');
    // The working answer must be in place before the click, because the retry sends its request
    // straight away.
    wire.server.use(http.get(wireUrl('/users'), () => HttpResponse.json([userJson({ id: 9 })])));
    fireEvent.click(retry);

    await screen.findByTestId('spark-card');
  });
});

describe('TodaySparkPage during onboarding', () => {
  it("shows no bar and no card buttons; the chevron opens the first spark's room with the step's end", async () => {
    await openDay({ sparks: [userJson({ id: 9, spark: sparkJson({ chatroom_id: 900, created_at: new Date().toISOString() }) })], maxDailySparks: 3 });
    const chatroom = vi.spyOn(NavigatorHelper, 'navigate2Chatroom').mockReturnValue();
    const onboardingCompleted = vi.fn();
    render(<TodaySparkPage onboardingCompleted={onboardingCompleted} />);

    await screen.findByTestId('spark-card');
    expect(screen.queryByTestId('today-sparks-bar')).toBeNull();
    expect(screen.queryByTestId('spark-button')).toBeNull();
    fireEvent.click(screen.getByTestId('onboarding-next'));

    expect(chatroom).toHaveBeenCalledWith(900, { isTodaySpark: true, onboardingCompleted });
    // The callback is only handed on to the chatroom; calling it here as well would end the step
    // before the room was seen.
    expect(onboardingCompleted).not.toHaveBeenCalled();
  });

  it('without a spark the chevron ends the step at once', async () => {
    await openDay({ sparks: [] });
    const onboardingCompleted = vi.fn();
    render(<TodaySparkPage onboardingCompleted={onboardingCompleted} />);

    fireEvent.click(await screen.findByTestId('onboarding-next'));

    // With no spark there is no room to open, so `next` falls through to the callback itself.
    expect(onboardingCompleted).toHaveBeenCalledTimes(1);
  });
});
