/*
 * Drives the score sheet through its rendered controls and checks what it sends, when it closes
 * and what it announces. Each test opens the sheet over a host, with save replies served by a
 * mocked wire server, and refresh events from the shared bus are collected in one array. Tests
 * that save switch to a fake clock just before tapping, so the delay between the reply and the
 * closing can be stepped through exactly.
 */
import type { Question, QuestionOption } from '@kestrova/core';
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
import { setUpVoting, tearDownVoting } from '../questions/voting_test_host.tsx';
import { kScoreSavedCloseDelayMs, RateQuestionPreview } from './rate_question_preview.tsx';
import { buttonOf, mountSheetHost, openSheets, topSheet, toastTexts } from './sheet_test_host.tsx';
import { runFakeClockUntil } from '../../test_support/run_fake_clock_until.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

/**
 * Score 0 stands for an option the user has never scored, which leaves the save button disabled
 * until a star is picked. It comes first in the list, so openSheet opens on it by default.
 */
const taste = questionOptionJson({
  id: 31,
  question_id: 9,
  title: '口味',
  current_user_score: 0,
  score_average: 3.5,
});
/**
 * Already scored 2, so save is enabled here without a new pick.
 */
const price = questionOptionJson({
  id: 32,
  question_id: 9,
  title: '價格',
  current_user_score: 2,
  score_average: 4,
});
/**
 * Also served as a reply, for the case where a successful save brings back no answer of the user.
 */
const scoreVote = questionJson({ id: 9, is_score_vote: true, question_options: [taste, price] });
const saved = questionJson({ ...scoreVote, my_answer: { ...taste, current_user_score: 4 } });

let refreshed: number[];
let listening: Subscription;

beforeEach(() => {
  refreshed = [];
  // The callback pushes into whichever array the variable holds at that moment. A subscription
  // left over from an earlier test would therefore add a second entry, giving [9, 9] instead of
  // [9]; afterEach unsubscribes to prevent that.
  listening = MyEventBus.instance.eventBus
    .on(QuestionShouldRefreshEvent)
    .subscribe((event) => refreshed.push(event.questionId));
  setUpVoting();
});

afterEach(() => {
  listening.unsubscribe();
  // rateAndSave leaves the fake clock installed and some tests end while it is still running, so
  // it is reset here for the next one.
  vi.useRealTimers();
  tearDownVoting();
});

function serveSave(status: number, reply: Record<string, unknown>): void {
  wire.server.use(http.put(wireUrl('/vote_option'), () => HttpResponse.json(reply, { status })));
}

/**
 * With no arguments it opens the first option of the score vote with the full list. Both at and
 * list are functions because the options exist only once the question is built.
 */
async function openSheet({
  question = makeQuestion(scoreVote),
  at = (options) => options[0] as QuestionOption,
  list = (options) => options,
  onNext,
}: {
  question?: Question;
  at?: (options: readonly QuestionOption[]) => QuestionOption;
  list?: (options: readonly QuestionOption[]) => readonly QuestionOption[];
  onNext?: () => void;
} = {}): Promise<{ onVoted: ReturnType<typeof vi.fn> }> {
  await mountSheetHost();
  const options = question.optionList ?? [];
  const onVoted = vi.fn();
  act(() =>
    RateQuestionPreview.show(question, at(options), { onVoted, onNext, options: list(options) }),
  );
  await topSheet();
  return { onVoted };
}

/** Runs the fake clock in small steps (replies arrive between them) until `done` holds. */
const runUntil = (done: () => boolean | Promise<boolean>, limitMs = 3000): Promise<void> =>
  runFakeClockUntil(done, { limitMs, stepMs: 10, failure: 'the sheet never got there' });

/**
 * Counts PUT requests only, so other traffic from the sheet cannot be mistaken for a save.
 */
const saves = async () => (await wire.requests()).filter((request) => request.method === 'PUT');
const spinnerShown = (): boolean =>
  screen.getByTestId('rate-question-preview').querySelector('[role="status"]') !== null;

async function rateAndSave(stars: number, taps = 1): Promise<void> {
  fireEvent.click(screen.getByRole('radio', { name: `${stars} 顆星` }));
  const save = await buttonOf('儲存');
  // Installed after the button has been found and before the tap, so timers started by saving land
  // on the fake clock. Only the timeout functions are replaced. The taps that follow run without
  // an await between them, so a second one arrives before any reply can.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (let tap = 0; tap < taps; tap += 1) fireEvent.click(save);
}

describe('RateQuestionPreview', () => {
  it('saves the picked score once for a double tap and closes half a second after the reply', async () => {
    serveSave(200, saved);
    const onNext = vi.fn();
    const { onVoted } = await openSheet({ onNext });
    expect(spinnerShown()).toBe(false);

    await rateAndSave(4, 2);
    // A hidden spinner alone proves nothing, since it is hidden before saving too; the recorded
    // request shows that the save really began.
    await runUntil(async () => (await saves()).length > 0 && !spinnerShown());
    // Stops 50 ms short of the delay, at 450 of 500 ms, to show that the sheet is still open and
    // silent. The next wait allows 100 ms, enough to cross the remainder.
    await act(() => vi.advanceTimersByTimeAsync(kScoreSavedCloseDelayMs - 50));
    expect(openSheets()).toHaveLength(1);
    expect(refreshed).toEqual([]);
    await runUntil(() => onVoted.mock.calls.length > 0, 100);

    const sent = await saves();
    expect(sent).toHaveLength(1);
    // The body is compared as a string, so the order of its keys matters as well as their values.
    expect(sent[0]).toMatchObject({
      path: '/vote_option',
      body: JSON.stringify({ score: 4, id: 31 }),
    });
    vi.useRealTimers();
    await vi.waitFor(() => expect(refreshed).toEqual([9]));
    await vi.waitFor(() => expect(openSheets()).toHaveLength(0));
    expect(onNext).not.toHaveBeenCalled();
  });

  it("shows the server's message for a refused score and stays open on the option", async () => {
    serveSave(400, { message: '評分必須是 1 到 5 的整數' });
    await openSheet();

    await rateAndSave(3);
    await runUntil(async () => (await saves()).length > 0 && !spinnerShown());
    vi.useRealTimers();

    await vi.waitFor(() => expect(toastTexts()).toContain('評分必須是 1 到 5 的整數'));
    expect(openSheets()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '口味' })).toBeInTheDocument();
    expect(refreshed).toEqual([]);
  });

  it('stays open when the reply carries no answer of the user', async () => {
    serveSave(200, scoreVote);
    const { onVoted } = await openSheet();

    await rateAndSave(5);
    await runUntil(async () => (await saves()).length > 0 && !spinnerShown());
    // Twice the closing delay passes, so a close scheduled by mistake would have happened by now.
    await act(() => vi.advanceTimersByTimeAsync(kScoreSavedCloseDelayMs * 2));

    expect(openSheets()).toHaveLength(1);
    expect(onVoted).not.toHaveBeenCalled();
    expect(refreshed).toEqual([]);
  });

  it('saves an option’s own score again without a pick, and offers nothing to save for an option never scored', async () => {
    await openSheet();
    const save = await buttonOf('儲存');
    expect(save).toHaveAttribute('disabled');

    fireEvent.click(screen.getByRole('button', { name: '下一個選項' }));
    expect(screen.getByRole('heading', { name: '價格' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '2 顆星' })).toHaveAttribute('aria-checked', 'true');
    // This is the element found before moving to the next option, so the check also relies on the
    // button staying mounted across the move.
    expect(save).not.toHaveAttribute('disabled');
  });

  it.each([
    ['an option outside the list', (options: readonly QuestionOption[]) => options],
    ['an empty list', () => []],
  ])('opened at %s shows that option without a previous arrow', async (_name, list) => {
    // Comes from a separate makeQuestion call, so it is not taken from the list handed to the
    // sheet, even when that list holds an option with the same id.
    const outside = makeQuestion(scoreVote).optionList?.[1] as QuestionOption;
    await openSheet({ at: () => outside, list });

    expect(screen.getByRole('heading', { name: '價格' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上一個選項' })).toBeNull();
  });

  it.each([
    [false, ['發佈眾點', '發佈Meets']],
    [true, []],
  ])('with an onboarding step %s the follow-ups are %j', async (withNext, shown) => {
    // Only the presence of onNext matters here; the callback itself does nothing.
    await openSheet({ onNext: withNext ? () => undefined : undefined });
    expect(['發佈眾點', '發佈Meets'].filter((text) => screen.queryByText(text) !== null)).toEqual(
      shown,
    );
  });
});
