/*
 * Exercises the vote sheet from opening to closing, with the server's replies mocked and the app's
 * providers stood in for by `setUpVoting`. A typical test serves a vote and a temperature, opens
 * the sheet, taps the vote button on a fake clock and steps that clock until the gauge or the
 * error shows. It then returns to real timers to press further buttons and wait for the sheet to
 * go. Refresh events gathered from the shared bus show whether the cards were told, and how often.
 * A table of fractions at the end checks the temperature text by itself.
 */
import { LONG_TIMEOUT_MS, type Question, type QuestionOption } from '@kestrova/core';
import {
  makeQuestion,
  questionJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Subscription } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { QuestionShouldRefreshEvent } from '../../common/question_events.ts';
import { initI18n } from '../../i18n/index.ts';
import { setUpVoting, tearDownVoting, type VotingWorld } from '../questions/voting_test_host.tsx';
import { AnswerQuestionPreview, kGaugeDelayMs } from './answer_question_preview.tsx';
import { temperatureText } from './temperature_gauge.tsx';
import {
  activePage,
  buttonOf,
  mountSheetHost,
  sheetsClosed,
  topSheet,
} from './sheet_test_host.tsx';
import { runFakeClockUntil } from '../../test_support/run_fake_clock_until.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

/**
 * The counts start at 2 and 1; a vote for id 7 makes them 3 and 1, which is where the share card's
 * 75 comes from: 3 of 4.
 */
const option7 = questionOptionJson({ id: 7, question_id: 42, title: '貓派', selected_count: 2 });
const option8 = questionOptionJson({ id: 8, question_id: 42, title: '狗派', selected_count: 1 });
/** The question as the server has it before the vote. */
const before = questionJson({
  id: 42,
  title: '貓派還是狗派？',
  creator_id: 99,
  question_options: [option7, option8],
});
/** The vote's reply: my answer and the new counts. */
const voted = questionJson({
  ...before,
  user_question_options_count: 4,
  my_answer: { ...option7, selected_count: 3 },
  question_options: [{ ...option7, selected_count: 3 }, option8],
});

let world: VotingWorld;
let refreshed: number[];
let listening: Subscription;

beforeEach(() => {
  // A fresh list for each test, so a whole-list comparison such as `[42]` also catches a second
  // notice.
  refreshed = [];
  listening = MyEventBus.instance.eventBus
    .on(QuestionShouldRefreshEvent)
    .subscribe((event) => refreshed.push(event.questionId));
});

afterEach(() => {
  // The bus is shared, so a listener left on it would go on collecting events during later tests.
  listening.unsubscribe();
  vi.useRealTimers();
  tearDownVoting();
});

/**
 * Handlers added later are tried first, so a test can serve a failure and then call this again to
 * make the retry succeed.
 */
function serveVote({
  status = 200,
  reply = voted,
}: { status?: number; reply?: Record<string, unknown> } = {}): void {
  wire.server.use(
    http.put(wireUrl('/questions/42'), () =>
      status === 200
        ? HttpResponse.json(reply)
        : HttpResponse.json({ message: '伺服器錯誤' }, { status }),
    ),
  );
}

/**
 * `data` is a fraction of the gauge's scale, not degrees; 'fails' answers with a 500, which makes
 * the read reject.
 */
function serveTemperature(answer: { data: number } | 'fails'): void {
  wire.server.use(
    http.get(wireUrl('/get_my_temperature'), () =>
      answer === 'fails'
        ? HttpResponse.json({ message: '讀取失敗' }, { status: 500 })
        : HttpResponse.json({ success: true, ...answer }),
    ),
  );
}

interface Opened {
  question: Question;
  options: readonly QuestionOption[];
  onVoted: ReturnType<typeof vi.fn>;
  onNext?: ReturnType<typeof vi.fn>;
}

/**
 * Starts on the first option unless told otherwise, so the default needs a question with at least
 * one. The earlier answer comes from the question itself, which decides between a first and a
 * changed vote. Returns only once the sheet is presented.
 */
async function openSheet({
  question = makeQuestion(before),
  at,
  withNext = false,
}: {
  question?: Question;
  at?: (options: readonly QuestionOption[]) => QuestionOption;
  withNext?: boolean;
} = {}): Promise<Opened> {
  await mountSheetHost();
  const options = question.optionList ?? [];
  const onVoted = vi.fn();
  const onNext = withNext ? vi.fn() : undefined;
  const start = at ? at(options) : (options[0] as QuestionOption);
  act(() =>
    AnswerQuestionPreview.show(question, start, {
      onVoted,
      myAnswer: question.myAnswer,
      onNext,
      options,
    }),
  );
  await topSheet();
  return { question, options, onVoted, onNext };
}

/** Runs the fake clock in small steps (replies arrive between them) until `done` holds. */
const runUntil = (done: () => boolean | Promise<boolean>, limitMs = 5000): Promise<void> =>
  runFakeClockUntil(done, { limitMs, stepMs: 10, failure: 'the sheet never got there' });

/**
 * The sheet asks for the temperature only after it has accepted the vote's reply, so this request
 * also marks the vote as taken.
 */
const temperatureAsked = async (): Promise<boolean> =>
  (await wire.requests()).some((request) => request.path === '/get_my_temperature');

const sheet = (): HTMLElement => screen.getByTestId('answer-question-preview');
const gaugeShown = (): boolean => screen.queryByTestId('temperature-gauge') !== null;
const errorShown = (): boolean => screen.queryByRole('alert') !== null;

/**
 * Finds the button on the real clock, then fakes the timeouts and clicks without awaiting between
 * taps, so no reply can arrive in the middle. The label is that of a first vote; a changed vote
 * shows another one and has to find its button itself.
 */
async function tapVote(times = 1): Promise<void> {
  const button = await buttonOf('投下去');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (let i = 0; i < times; i += 1) fireEvent.click(button);
}

describe('AnswerQuestionPreview voting', () => {
  it('sends a double-tapped vote once, then shows the temperature from the server a second later', async () => {
    world = setUpVoting();
    serveVote();
    serveTemperature({ data: 0.3 });
    const { onVoted } = await openSheet();

    await tapVote(2);
    await runUntil(temperatureAsked);
    // The pause begins once the temperature has been read, which is no earlier than its request,
    // so 900 ms from here cannot complete it.
    await act(() => vi.advanceTimersByTimeAsync(kGaugeDelayMs - 100));
    expect(gaugeShown()).toBe(false);
    await runUntil(gaugeShown, 200);

    const requests = await wire.requests();
    const votes = requests.filter((request) => request.method === 'PUT');
    expect(votes).toHaveLength(1);
    expect(votes[0]).toMatchObject({
      path: '/questions/42',
      body: JSON.stringify({ question_option_id: 7 }),
    });
    expect(requests.map((request) => request.path)).toContain('/get_my_temperature');
    // The scale runs from 33 to 40 degrees: 33 + 7 × 0.3 = 35.1.
    expect(sheet()).toHaveTextContent('35.1°C');
    expect(sheet()).toHaveTextContent('最新溫度');
    expect(onVoted).toHaveBeenCalledTimes(1);
    expect(errorShown()).toBe(false);
  });

  it('shows the fixed failure text for a refused vote and lets the user send it again', async () => {
    world = setUpVoting();
    serveVote({ status: 500 });
    await openSheet();

    await tapVote();
    await runUntil(errorShown);

    expect(screen.getByRole('alert')).toHaveTextContent('發生錯誤，請再試一次');
    expect(sheet()).not.toHaveTextContent('伺服器錯誤');
    expect(gaugeShown()).toBe(false);
    // The second `tapVote` looks up its button again before faking the clock, so real timers are
    // restored first.
    vi.useRealTimers();
    serveVote();
    serveTemperature({ data: 0.5 });
    await tapVote();
    await runUntil(gaugeShown);
    expect(sheet()).toHaveTextContent('36.5°C');
    expect(errorShown()).toBe(false);
  });

  it('gives the controls back after a vote the server never answered, and has the cards read the question again', async () => {
    world = setUpVoting();
    // This promise never settles, so the request can end only through the client's own time limit.
    wire.server.use(http.put(wireUrl('/questions/42'), () => new Promise<never>(() => undefined)));
    const { onVoted } = await openSheet();

    await tapVote();
    const votes = async () => (await wire.requests()).filter((request) => request.method === 'PUT');
    // The vote has to be on its way before the clock jumps by the whole time limit; otherwise the
    // jump could pass before the limit starts to count.
    await vi.waitFor(async () => expect(await votes()).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(LONG_TIMEOUT_MS));
    await runUntil(errorShown);
    vi.useRealTimers();

    expect(screen.getByRole('alert')).toHaveTextContent('發生錯誤，請再試一次');
    // This notice comes straight from the failure branch, because the outcome is unknown; with no
    // reply taken, the session has no vote to report and `onVoted` stays uncalled.
    await vi.waitFor(() => expect(refreshed).toEqual([42]));
    expect(onVoted).not.toHaveBeenCalled();
    // The vote may have been counted all the same: nothing sends it again by itself.
    expect(await votes()).toHaveLength(1);
    expect(await buttonOf('投下去')).not.toHaveAttribute('disabled');
  });

  it('counts a vote whose temperature could not be read as done: the gauge without a figure, the cards told', async () => {
    world = setUpVoting();
    serveVote();
    serveTemperature('fails');
    const { onVoted } = await openSheet();

    await tapVote();
    await runUntil(gaugeShown);

    expect(errorShown()).toBe(false);
    // A rejected read becomes a null temperature, so the gauge is drawn without degrees and the
    // vote still counts as done.
    expect(sheet()).not.toHaveTextContent('°C');
    expect(onVoted).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    // Confirming notifies the cards, and the sheet's removal then tries again; the session's
    // `notified` flag keeps the list at a single 42.
    fireEvent.click(await buttonOf('好'));
    await sheetsClosed();
    await vi.waitFor(() => expect(refreshed).toEqual([42]));
  });

  // Two things decide the calls: whether the reply's id, 42, is that of the daily question, and
  // whether there was an earlier answer. The last row makes question 1 the daily one, so nothing
  // matches.
  it.each([
    [
      'a first vote on today’s question resets it, then posts the vote message',
      true,
      null,
      ['resetDailyQuestion', 'sendVoteMessage 42'],
    ],
    ['a changed vote on today’s question only resets it', true, option8, ['resetDailyQuestion']],
    ['a vote on another question does neither', false, null, []],
  ])('%s', async (_name, isDaily, earlier, calls) => {
    const question = makeQuestion({ ...before, my_answer: earlier });
    world = setUpVoting({
      dailyQuestion: isDaily ? makeQuestion({ id: 42 }) : makeQuestion({ id: 1 }),
    });
    serveVote();
    serveTemperature({ data: 0.1 });
    await openSheet({ question });

    // An earlier answer changes the button's label from casting a vote to saving one.
    const button = await buttonOf(earlier === null ? '投下去' : '儲存');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(button);
    await runUntil(gaugeShown);

    expect(world.dailyCalls).toEqual(calls);
    if (calls.length === 2) {
      // The message carries the reply: the user's choice and the new counts.
      const sent = world.sendVoteMessage.mock.calls[0]?.[0] as Question;
      expect(sent.myAnswer?.id).toBe(7);
      expect(sent.userQuestionOptionsCount).toBe(4);
    }
  });
});

describe('AnswerQuestionPreview around the vote', () => {
  it.each([
    [
      'an option outside the list: only the next arrow, leading to the first option',
      true,
      '狗派？',
      '貓派',
      true,
    ],
    ['an empty list: no arrows', false, undefined, undefined, false],
  ])('%s', async (_name, withList, _unused, nextTitle, nextShown) => {
    world = setUpVoting();
    // Comes from a question built separately from the one on show. It has id 8 like the list's
    // second entry, yet the sheet is expected to place it outside the list, with no arrow back and
    // the next one leading to 貓派.
    const stray = makeQuestion(before).optionList?.[1] as QuestionOption;
    const question = makeQuestion({
      ...before,
      question_options: withList ? [option7, option8] : [],
    });
    await mountSheetHost();
    const options = withList ? (question.optionList ?? []) : [];
    act(() => AnswerQuestionPreview.show(question, stray, { myAnswer: null, options }));
    await topSheet();

    expect(screen.getByRole('heading', { name: '狗派' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上一個選項' })).toBeNull();
    const next = screen.queryByRole('button', { name: '下一個選項' });
    expect(next !== null).toBe(nextShown);
    if (next && nextTitle) {
      fireEvent.click(next);
      expect(screen.getByRole('heading', { name: nextTitle })).toBeInTheDocument();
    }
  });

  it('with an onboarding step offers no follow-ups; confirming tells the cards, then moves on, then closes', async () => {
    world = setUpVoting({ experimental: true });
    serveVote();
    serveTemperature({ data: 1 });
    const order: string[] = [];
    const { onNext } = await openSheet({ withNext: true });
    // Records how many notices had arrived when the next step ran. `confirm` fires the event
    // before calling `onNext`, yet the count is still 0: the bus delivers to its listeners later,
    // which is why the check on `refreshed` below has to wait.
    onNext?.mockImplementation(() => order.push(`next, refreshed ${refreshed.length}`));

    await tapVote();
    await runUntil(gaugeShown);
    expect(sheet()).toHaveTextContent('40.0°C');
    expect(screen.queryByText('分享')).toBeNull();
    vi.useRealTimers();
    fireEvent.click(await buttonOf('好'));
    await sheetsClosed();

    await vi.waitFor(() => expect(refreshed).toEqual([42]));
    expect(order).toEqual(['next, refreshed 0']);
  });

  // Before a vote there is no reply to report, so closing stays silent. After one, the close
  // button notifies directly, a swipe relies on the sheet's unmounting, and sharing sets a flag
  // that suppresses the notice.
  it.each([
    ['closing before a vote tells nobody', false, 'close', []],
    ['closing after a vote tells the cards once', true, 'close', [42]],
    ['swiping the sheet away after a vote tells the cards once', true, 'swipe', [42]],
    ['sharing after a vote leaves the cards alone', true, 'share', []],
  ])('%s', async (_name, vote, leave, told) => {
    world = setUpVoting();
    serveVote();
    serveTemperature({ data: 0.5 });
    await openSheet();
    if (vote) {
      await tapVote();
      await runUntil(gaugeShown);
      vi.useRealTimers();
    }

    if (leave === 'close') fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    // Dismissing the modal itself bypasses the sheet's buttons, so only the effect's cleanup can
    // tell the cards.
    if (leave === 'swipe') await (await topSheet()).dismiss();
    if (leave === 'share') fireEvent.click(screen.getByText('分享'));
    await sheetsClosed();

    await vi.waitFor(() => expect(refreshed).toEqual(told));
    if (leave === 'share') {
      // The share page's module loads through the route table first.
      await vi.waitFor(() => expect(activePage()).toHaveTextContent('分享截圖'), { timeout: 5000 });
      // The card counts from the vote's reply (3 of 4 voters), not the question as it was.
      expect(activePage().querySelector('[data-testid="drink-list-card"]')).toHaveAttribute('data-value', '75');
    }
  });

  it.each([
    [false, ['分享']],
    [true, ['發佈眾點', '發佈Meets', '分享']],
  ])(
    'with the experimental features %s the follow-ups of a changed vote are %j',
    async (experimental, shown) => {
      // No vote is cast here: an earlier answer is enough for the follow-ups to show as soon as
      // the sheet opens.
      world = setUpVoting({ experimental });
      await openSheet({ question: makeQuestion({ ...before, my_answer: option8 }) });

      const followUps = ['發佈眾點', '發佈Meets', '分享'].filter(
        (text) => screen.queryByText(text) !== null,
      );
      expect(followUps).toEqual(shown);
    },
  );
});

describe('temperatureText', () => {
  // Each text is 33 + 7 × fraction to one decimal: 0.25 gives 34.75, shown as 34.8. A fraction
  // above 1 is held at the top, so 1.4 reads the same as 1.
  it.each([
    [0, '33.0°C'],
    [0.5, '36.5°C'],
    [0.25, '34.8°C'],
    [1, '40.0°C'],
    [1.4, '40.0°C'],
  ])('shows %d as %s', (fraction, text) => {
    expect(temperatureText(fraction)).toBe(text);
  });
});
