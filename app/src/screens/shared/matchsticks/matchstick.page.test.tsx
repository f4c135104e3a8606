/*
 * Drives the matchstick cover page through a mounted sheet host and a stubbed wire. Each test sets
 * what /questions answers, pushes the page with navigateFrom, then reads the DOM, the question
 * queue or a navigator spy. The answer has to be stubbed before the page opens, because the page
 * asks for its polls as soon as it mounts. The queue's factory and the host are set up again
 * before each test, and the viewer and the spies are dropped after it.
 */
import {
  makeMatchstick,
  questionJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readModel, registerModelFactory } from '../../../common/model_registry.tsx';
import {
  forgetViewer,
  mountSheetHost,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { QueuingQuestionsProvider } from '../../../providers/queuing_questions.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { MatchstickCoverPage } from './matchstick.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  registerModelFactory(QueuingQuestionsProvider, () => new QueuingQuestionsProvider());
  await mountSheetHost();
});

afterEach(() => {
  forgetViewer();
  vi.restoreAllMocks();
});

function servePolls(polls: unknown[]): void {
  wire.server.use(http.get(wireUrl('/questions'), () => HttpResponse.json(polls)));
}

/**
 * Pushes the page for matchstick 5 unless overridden. It waits for the page's root only, not for
 * the polls, so a test that needs them must await them itself.
 */
async function open(overrides: Record<string, unknown> = {}): Promise<HTMLElement> {
  act(() => MatchstickCoverPage.navigateFrom(makeMatchstick({ id: 5, ...overrides })));
  return screen.findByTestId('matchstick-cover-page');
}

describe('MatchstickCoverPage', () => {
  it('asks for the 100 latest polls of the matchstick and shows those over 50 votes as cards', async () => {
    // The limit is exclusive: 51 votes give a full card, 50 still a thumbnail.
    servePolls([
      questionJson({ id: 1, user_question_options_count: 51 }),
      questionJson({ id: 2, user_question_options_count: 50 }),
    ]);
    await open();

    await screen.findByTestId('question-card');
    expect(
      screen.getAllByTestId(/^question-(card|thumbnail-card)$/).map((item) => item.dataset['testid']),
    ).toEqual(['question-card', 'question-thumbnail-card']);
    expect((await wire.requests())[0]?.path).toBe(
      '/questions?page=1&count=100&scope=latest&matchstick_id=5',
    );
  });

  it('queues the polls still to vote on', async () => {
    servePolls([
      questionJson({ id: 1, my_answer: null }),
      questionJson({ id: 2, my_answer: questionOptionJson() }),
    ]);
    const queue = readModel(QueuingQuestionsProvider);
    // Spied on before the page opens, since the first update comes while it mounts. The spy calls
    // through, so the queue still fills.
    const updates = vi.spyOn(queue, 'update');
    await open();

    await waitFor(() => expect(queue.questions?.map((q) => q.id)).toEqual([1]));
    // First emptied, then filled.
    expect(updates.mock.calls[0]?.[0]).toBeUndefined();
  });

  it.each([
    [{ description: null, questions_count: null }, '0個投票', false],
    [{ description: '', questions_count: 7 }, '7個投票', false],
    [{ description: '夏天喝什麼', questions_count: 7 }, '7個投票', true],
  ])('draws the cover card of %j', async (overrides, count, hasDescription) => {
    servePolls([]);
    const card = within(await open(overrides)).getByTestId('matchstick-cover-card');
    expect(card).toHaveTextContent(count);
    // The count is a paragraph too: without a description it comes first, and the comparison gives
    // false.
    expect(card.querySelector('p:first-of-type')?.textContent === '夏天喝什麼').toBe(
      hasDescription,
    );
  });

  it('offers to create the first poll with the matchstick preselected, from the empty state and the floating button', async () => {
    servePolls([]);
    // Stubbed so that no creation page is pushed; only the options handed over matter.
    const create = vi
      .spyOn(NavigatorHelper, 'navigate2CreateQuestion')
      .mockImplementation(() => undefined);
    await open();

    expect(await screen.findByText('尚無相關的投票')).toBeInTheDocument();
    fireEvent.click(screen.getByText('建立新投票').closest('ion-button')!);
    fireEvent.click(document.querySelector('ion-fab-button')!);

    // One call from each button, both carrying matchstick 5.
    expect(create.mock.calls.map(([options]) => options?.primaryMatchstick?.id)).toEqual([5, 5]);
  });

  it('says why the polls could not load and loads them again on retry', async () => {
    // Counts the requests: the first gets a 500, later ones get a list, so the poll can appear
    // only after a second request.
    let calls = 0;
    wire.server.use(
      http.get(wireUrl('/questions'), () =>
        (calls += 1) === 1
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json([questionJson({ id: 1 })]),
      ),
    );
    await open();

    fireEvent.click((await screen.findByRole('alert')).querySelector('ion-button')!);
    expect(await screen.findByTestId(/^question-(card|thumbnail-card)$/)).toBeInTheDocument();
  });
});
