/*
 * Drives the add-option sheet in a mounted host against a mocked server, checking what is sent,
 * which message shows and whether the sheet stays. `openWith` signs in, opens the sheet and fills
 * in the text; each test then presses confirm and reads the recorded requests, the toasts and the
 * open sheets. The session token and the timers outlive a test, so both are put back after each
 * one.
 */
import { Session } from '@kestrova/core';
import {
  makeQuestion,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { QuestionShouldRefreshEvent } from '../../common/question_events.ts';
import { initI18n } from '../../i18n/index.ts';
import { kPopCallbackDelayMs } from '../../utils/NavigatorHelper.tsx';
import { AddOptionBottomSheet } from './add_option.tsx';
import { buttonOf, mountSheetHost, openSheets, toastTexts, topSheet } from './sheet_test_host.tsx';

const wire = listenOnWire();
beforeAll(() => initI18n());
afterEach(() => {
  Session.shared.accessToken = undefined;
  vi.useRealTimers();
});

/**
 * The duplicate check compares with this one option: 'A' is refused, while 'A ' differs by its
 * trailing space and gets through.
 */
const question = makeQuestion({
  id: 12,
  title: '早餐吃什麼？',
  question_options: [questionOptionJson({ id: 1, title: 'A' })],
});

/**
 * The token has to be set before `show`, which would otherwise open the login sheet and leave no
 * field to fill in.
 */
async function openWith(text: string): Promise<void> {
  Session.shared.accessToken = 'voter-token';
  await mountSheetHost();
  AddOptionBottomSheet.show(question);
  // Shown in full first: a refusal must leave a presented sheet open, not one still on its way.
  await topSheet();
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('ion-modal input');
    if (!found) throw new Error('no field');
    return found;
  });
  input.value = text;
  fireEvent.input(input);
}

const sentTitles = async () =>
  (await wire.requests()).map((request) => (JSON.parse(request.body) as { title: string }).title);

describe('AddOptionBottomSheet', () => {
  it.each([
    ['a title the question has', 'A', '選項已存在'],
    ['a blank title', '   ', '請輸入選項'],
  ])('refuses %s with a message and sends nothing', async (_case, text, message) => {
    await openWith(text);
    fireEvent.click(await buttonOf('確認'));
    await waitFor(() => expect(toastTexts()).toContain(message));
    expect(await wire.requests()).toEqual([]);
    expect(openSheets()).toHaveLength(1);
  });

  it('sends the title as typed, closes, and has the cards reload once the sheet is gone', async () => {
    wire.server.use(
      http.post(wireUrl('/question_options'), () =>
        HttpResponse.json(questionOptionJson({ id: 2, title: 'A ' })),
      ),
    );
    const refreshed: number[] = [];
    const subscription = MyEventBus.instance.eventBus
      .on(QuestionShouldRefreshEvent)
      .subscribe((event) => refreshed.push(event.questionId));
    await openWith('A ');
    // Looked up while the clock is still real; afterwards timeouts move only when the test
    // advances them.
    const confirm = await buttonOf('確認');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(confirm);
    // Step the clock until the sheet has closed, then count how long the reload waits.
    for (let step = 0; step < 50 && openSheets().length > 0; step++)
      await act(() => vi.advanceTimersByTimeAsync(1));
    expect(openSheets()).toHaveLength(0);
    // Steps taken between the close and the sheet's leaving already count towards the delay, so
    // this check stops 50 ms short of it; the next advance then completes it.
    await act(() => vi.advanceTimersByTimeAsync(kPopCallbackDelayMs - 50));
    expect(refreshed).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(await sentTitles()).toEqual(['A ']);
    expect(refreshed).toEqual([12]);
    subscription.unsubscribe();
  });

  it('stays open with the text after a refusal from the server', async () => {
    wire.server.use(
      http.post(wireUrl('/question_options'), () =>
        HttpResponse.json({ message: '此投票不開放新增選項' }, { status: 422 }),
      ),
    );
    await openWith('B');
    fireEvent.click(await buttonOf('確認'));
    await waitFor(() => expect(toastTexts()).toContain('此投票不開放新增選項'));
    // A failed request returns from `submit` before `onClose`, so the sheet and its text remain
    // for another try.
    expect(openSheets()).toHaveLength(1);
    expect(document.querySelector<HTMLInputElement>('ion-modal input')?.value).toBe('B');
  });
});
