/*
 * Tests the same-answers list from its request to its drawn rows, with the server's replies faked
 * on the wire. The view model test reads the address that was sent; the page tests render for
 * another user and look at the bar, the empty text, the rating request and a row with missing
 * values. Each test installs its own reply for the questions before anything fetches.
 */
import { makeUser, questionJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpSparks, tearDownSparks } from '../../../components/sparks/sparks_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { SameAnswerQuestionsPage } from './same_answer_questions.page.tsx';
import { SameAnswerQuestionsViewModel } from './same_answer_questions.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  tearDownSparks();
  vi.restoreAllMocks();
});

describe('SameAnswerQuestionsViewModel', () => {
  it('asks for 30 questions of the same answers as the other user, page by page', async () => {
    setUpSparks();
    // An empty list is enough here, since the test looks at the request and not at the reply.
    wire.server.use(http.get(wireUrl('/questions'), () => HttpResponse.json([])));

    await new SameAnswerQuestionsViewModel(9).fetchPage(2);

    // The constructor's 9 becomes user_id and fetchPage's 2 becomes page, while count stays at 30.
    expect((await wire.lastRequest()).path).toBe('/questions?page=2&count=30&scope=same_answers&user_id=9');
  });
});

describe('SameAnswerQuestionsPage', () => {
  it('opens my votes that count in the similarity from its bar', async () => {
    setUpSparks();
    wire.server.use(http.get(wireUrl('/questions'), () => HttpResponse.json([])));
    const open = vi.spyOn(NavigatorHelper, 'navigate2MyCalculatableQuestions').mockImplementation(() => undefined);
    render(<SameAnswerQuestionsPage user={makeUser({ id: 9, show_name: '小美' })} />);
    fireEvent.click(await screen.findByLabelText('計入相似度的投票'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('asks for a rating on every opening and names the other user', async () => {
    const { storeReview } = setUpSparks();
    wire.server.use(http.get(wireUrl('/questions'), () => HttpResponse.json([])));
    const user = makeUser({ id: 9, show_name: '小美' });

    const { unmount } = render(<SameAnswerQuestionsPage user={user} />);
    expect(await screen.findByText('與小美相同觀點')).toBeTruthy();
    expect(await screen.findByText('無公開的投票')).toBeTruthy();
    // The page asks once per mount, so it must be unmounted and rendered anew to count as a second
    // opening.
    unmount();
    render(<SameAnswerQuestionsPage user={user} />);

    // The request is not awaited by the page, so the test waits for the count to reach 2.
    await vi.waitFor(() => expect(storeReview.requestCount).toBe(2));
  });

  it('a question without my answer or a share reads empty and 0%', async () => {
    setUpSparks();
    // Both fields are null on purpose: a null share is taken as 0 and drawn as 0%.
    wire.server.use(
      http.get(wireUrl('/questions'), () =>
        HttpResponse.json([questionJson({ id: 41, my_answer: null, answers_percentage: null })]),
      ),
    );
    render(<SameAnswerQuestionsPage user={makeUser({ id: 9 })} />);

    expect(await screen.findByText('0%')).toBeTruthy();
  });
});

