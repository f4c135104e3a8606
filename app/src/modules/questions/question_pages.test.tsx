/*
 * Drives the question pages through the real navigator, with HTTP answered by a wire server, and
 * checks what a person would see after each move. One group follows the wizard's first step: its
 * draft surviving the back arrow, and its tags coming from the picker. The other saves an option
 * in the editor and looks for it in the list. Pages arrive asynchronously, so each move is
 * followed by a wait on the active page before its fields are touched.
 */
import { Session, SharedData } from '@kestrova/core';
import {
  makeQuestion,
  matchstickJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  activePage,
  mountSheetHost,
  pageCount,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { defaultDraftQuestion } from './create_question.vm.ts';
import { QuestionOptionListPage } from './question_option_list.page.tsx';

// Pages load with their own chunks and slide in: on a busy machine that takes more than a second.
const slow = { timeout: 5000 };

const wire = listenOnWire();
beforeAll(() => initI18n());
// Session and SharedData outlive a test. Without this reset the title typed in the first test
// would already fill the wizard opened by the second.
afterEach(() => {
  Session.shared.accessToken = undefined;
  SharedData.shared.draftQuestion = defaultDraftQuestion();
});

/**
 * Looks the field up afresh on every try, because the active page can change while waiting. The
 * selector accepts the label on an ion-input around the native input or on the native input
 * itself.
 */
async function fieldOf(label: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = activePage().querySelector<HTMLInputElement>(
      `ion-input[aria-label="${label}"] input, input[aria-label="${label}"]`,
    );
    // Throwing is what makes waitFor try again; a returned null would count as success.
    if (!input) throw new Error(`no field ${label}`);
    return input;
  }, slow);
}

/**
 * The event carries no text of its own, so the value must be in the field before it is fired.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  fireEvent.input(input);
}

const backArrow = () => activePage().querySelector<HTMLElement>('ion-button[aria-label="返回"]');

describe('the question wizard', () => {
  it(
    'keeps what was typed when left by its back arrow, and the next wizard starts from it',
    { timeout: 20_000 },
    async () => {
      Session.shared.accessToken = 'creator-token';
      await mountSheetHost();
      NavigatorHelper.navigate2CreateQuestion();
      // Its arrow works once it has slid in (the page under it hidden), as for a person.
    await waitFor(() => expect(document.querySelector('ion-nav > .ion-page-hidden')).not.toBeNull(), slow);
    expect(activePage().dataset.testid).toBe('create-question-page');
      type(await fieldOf('標題 *'), '早餐吃什麼？');
      // Should the arrow be absent, the click lands on the body and the page count below fails the
      // test.
      fireEvent.click(backArrow() ?? document.body);
      // A count of one means the wizard page is gone, so the draft is read after leaving has
      // finished.
      await waitFor(async () => expect(await pageCount()).toBe(1), slow);
      expect(SharedData.shared.draftQuestion.title).toBe('早餐吃什麼？');

      NavigatorHelper.navigate2CreateQuestion();
      await waitFor(() => expect(activePage().dataset.testid).toBe('create-question-page'), slow);
      // The field takes its value once the web component has rendered.
      await waitFor(async () => expect((await fieldOf('標題 *')).value).toBe('早餐吃什麼？'), slow);
    },
  );

  it('picks its tags on the matchstick picker and shows the confirmed ones', { timeout: 20_000 }, async () => {
    Session.shared.accessToken = 'creator-token';
    wire.server.use(http.get(wireUrl('/matchsticks'), () => HttpResponse.json([matchstickJson({ id: 3, name: '咖啡豆' })])));
    await mountSheetHost();
    NavigatorHelper.navigate2CreateQuestion();
    await waitFor(() => expect(activePage().dataset.testid).toBe('create-question-page'), slow);
    fireEvent.click(within(activePage()).getByText('標籤 (0)'));

    await waitFor(() => expect(activePage().dataset.testid).toBe('select-matchsticks-page'), slow);
    // The text goes both on the element and into the event's detail, so it is found in either
    // place.
    const search = activePage().querySelector('ion-input')!;
    search.value = '咖啡';
    fireEvent(search, new CustomEvent('ionInput', { detail: { value: '咖啡' } }));
    fireEvent.keyDown(search, { key: 'Enter' });
    fireEvent.click(await within(await screen.findByTestId('search-results')).findByText('咖啡豆'));
    fireEvent.click(screen.getByTestId('confirm-selection'));

    await waitFor(() => expect(activePage().dataset.testid).toBe('create-question-page'), slow);
    expect(await within(activePage()).findByText('標籤 (1)')).toBeInTheDocument();
    expect(within(activePage()).getByText('咖啡豆')).toBeInTheDocument();
  });
});

describe('the option list', () => {
  it('shows what the editor saved in the row it opened', { timeout: 20_000 }, async () => {
    // The reply differs from the request on purpose: the editor sends correct_option false and
    // gets true back.
    wire.server.use(
      http.put(wireUrl('/question_options/70'), () =>
        HttpResponse.json(questionOptionJson({ id: 70, title: '是的', correct_option: true })),
      ),
    );
    Session.shared.accessToken = 'creator-token';
    await mountSheetHost();
    const question = makeQuestion({
      id: 7,
      title: '要不要吃早餐？',
      question_options: [
        questionOptionJson({ id: 70, title: '是', selected_count: 0 }),
        questionOptionJson({ id: 71, title: '否' }),
      ],
    });
    QuestionOptionListPage.navigateFrom(question);
    fireEvent.click(await screen.findByText('是', {}, slow));
    await waitFor(
      () => expect(activePage().dataset.testid).toBe('edit-question-option-page'),
      slow,
    );
    type(await fieldOf('選項'), '是的');
    fireEvent.click(await screen.findByText('儲存'));

    await waitFor(
      () => expect(activePage().dataset.testid).toBe('question-option-list-page'),
      slow,
    );
    // The match is on the whole text, so the old title 是 would not satisfy it.
    expect(await screen.findByText('是的')).toBeInTheDocument();
    // The badge can only come from the server's reply, which shows that the row holds the saved
    // option and not the typed input.
    expect(activePage()).toHaveTextContent('正解');
    expect(JSON.parse((await wire.lastRequest()).body)).toEqual({
      title: '是的',
      correct_option: false,
      cover_url: null,
    });
  });
});
