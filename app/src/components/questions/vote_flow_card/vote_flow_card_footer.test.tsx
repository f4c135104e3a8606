/*
 * Exercises the footer and the description widget of a vote card in a rendered DOM, finding the
 * footer's buttons by their accessible names. Each test first installs the shared models and
 * session through setUpVoting, then renders, then reads or clicks; the like tests also answer the
 * request on a mock server. The session and the model registry are global, so the hook after each
 * test clears them before the next one sets up its own viewer.
 */
import type { Question } from '@kestrova/core';
import {
  makeQuestion,
  matchstickJson,
  questionJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../i18n/index.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { setUpVoting, tearDownVoting, type VotingSetup } from '../voting_test_host.tsx';
import { VoteFlowCardDescriptionWidget } from './vote_flow_card_description.tsx';
import { VoteFlowCardFooterWidget } from './vote_flow_card_footer.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

// Awaited once up front, so no test renders before the translations are initialised.
beforeAll(async () => {
  await initI18n();
});

// Restoring the mocks puts back the snackbar method that the refused-like test replaces; otherwise
// the spy would stay for later tests.
afterEach(() => {
  tearDownVoting();
  vi.restoreAllMocks();
});

/**
 * Serves both as the question's only option and, where a test passes it as my_answer, as the
 * viewer's vote.
 */
const answer = questionOptionJson({ id: 7, question_id: 42, title: '貓派' });
/**
 * Overrides are spread last and use the wire's snake-case names, so they replace the defaults.
 * Creator 99 differs from the default viewer 5, which keeps the creator's view off unless a test
 * sets userId to 99.
 */
const question = (overrides: Record<string, unknown> = {}): Question =>
  makeQuestion(
    questionJson({
      id: 42,
      title: '貓派還是狗派？',
      creator_id: 99,
      question_options: [answer],
      ...overrides,
    }),
  );

/**
 * The setup has to run before the render, because the footer reads its models and the session
 * while rendering.
 */
function showFooter(shown: Question, setup: VotingSetup = {}, onNext?: () => void): void {
  setUpVoting(setup);
  render(<VoteFlowCardFooterWidget question={shown} onNext={onNext} />);
}

/**
 * Names come in document order, so comparing the whole array checks order as well as presence. A
 * button without a label would show up as an empty string.
 */
const buttonNames = (): string[] =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? '');
/**
 * A missing button makes getByRole throw, so absence fails the test instead of passing as
 * disabled.
 */
const enabled = (name: string): boolean =>
  !screen.getByRole('button', { name }).hasAttribute('disabled');

describe('VoteFlowCardFooterWidget buttons', () => {
  it('shows only like and more with experimental features off', () => {
    // The vote makes the results readable, which shows that the experimental flag alone is enough
    // to hide the middle buttons.
    showFooter(question({ my_answer: answer }));
    expect(buttonNames()).toEqual(['喜歡', '更多選項']);
  });

  it('offers the meet card but no chart, and greys answers and the companion before a vote', () => {
    showFooter(question(), { experimental: true });
    expect(buttonNames()).toEqual(['喜歡', '發佈Meets', '觀點 3', 'AI 夥伴聊天', '更多選項']);
    // Without a vote only the meet card can be pressed. The answers button still carries its
    // figure 3, taken from the fixture's default count.
    expect(['發佈Meets', '觀點 3', 'AI 夥伴聊天'].map(enabled)).toEqual([true, false, false]);
  });

  it('shows the chart after a vote, and the Dazu Zidi room on the daily question', () => {
    const daily = question({ my_answer: answer });
    // Passing the same question as the daily one makes the ids match at 42, so the chat room takes
    // the companion's place.
    showFooter(daily, { experimental: true, dailyQuestion: daily });
    expect(buttonNames()).toEqual([
      '喜歡',
      '發佈Meets',
      '投票趨勢',
      '觀點 3',
      'Dazu Zidi 聊天室',
      '更多選項',
    ]);
    expect(enabled('Dazu Zidi 聊天室')).toBe(true);
  });

  it.each([
    ['the creator sees the likes on the like button', 99, 0, '喜歡 88', '88'],
    ['anyone sees the answers on the answers button', 7, 4, '觀點 4', '4'],
  ])('draws the figure inside its button and names it with it: %s', (_case, viewer, answers, name, figure) => {
    // Each case leaves one badge. Viewer 99 is the creator and sees 88 likes, while 0 answers draw
    // no badge; viewer 7 is not the creator, so only the 4 answers are drawn. The vote keeps the
    // answers button enabled.
    showFooter(question({ likes_count: 88, answers_count: answers, my_answer: answer }), {
      experimental: true,
      userId: viewer,
    });
    const button = screen.getByRole('button', { name });
    expect(button).toContainElement(screen.getByText(figure));
    expect(button).toBeEnabled();
  });

  it('keeps only a gap in the onboarding step', () => {
    // Any defined onNext triggers the early return; the callback itself is not called here.
    showFooter(question(), {}, () => undefined);
    expect(buttonNames()).toEqual([]);
  });
});

describe('VoteFlowCardFooterWidget like', () => {
  // Looked up again on each call, so assertions read the current element. The exact name matches
  // because viewer 5 is not the creator and no like count is added to it.
  const like = () => screen.getByRole('button', { name: '喜歡' });

  it('sends PUT "/likes" and stays liked when the server takes it', async () => {
    wire.server.use(
      http.put(wireUrl('/likes'), () =>
        HttpResponse.json(questionJson({ id: 42, is_liked: true })),
      ),
    );
    showFooter(question());

    fireEvent.click(like());
    // Checked right after the click with no wait in between, which proves that the button changes
    // before the server replies.
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    const sent = await wire.lastRequest();
    expect([sent.method, sent.path, JSON.parse(sent.body)]).toEqual([
      'PUT',
      '/likes',
      { votable: 'Question', votable_id: 42 },
    ]);
    await wire.requests();
    expect(like()).toHaveAttribute('aria-pressed', 'true');
  });

  it('turns back and shows why when the server refuses it', async () => {
    wire.server.use(
      http.put(wireUrl('/likes'), () =>
        HttpResponse.json({ message: '操作太頻繁' }, { status: 429 }),
      ),
    );
    // Stubbed so that the message can be checked through the call's argument without a snackbar
    // being shown.
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    showFooter(question());

    fireEvent.click(like());
    expect(like()).toHaveAttribute('aria-pressed', 'true');

    // The button turns back in the request's rejection handler, which runs later, so this has to
    // poll.
    await waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'false'));
    expect(snackbar).toHaveBeenCalledWith(expect.stringContaining('操作太頻繁'));
  });
});

describe('VoteFlowCardDescriptionWidget', () => {
  const matchstick = matchstickJson({ id: 3, name: '寵物' });

  it('shows no text box for an empty description and no tag row without topics', () => {
    setUpVoting();
    render(
      <VoteFlowCardDescriptionWidget question={question({ content: '' })} matchsticksTappable />,
    );
    expect(screen.queryByTestId('card-description')).toBeNull();
    expect(screen.queryByTestId('matchstick-tags')).toBeNull();
  });

  it('opens the description on a tap and closes it from the arrow', async () => {
    setUpVoting();
    render(
      <VoteFlowCardDescriptionWidget
        question={question({ content: '**養貓**的人' })}
        matchsticksTappable
      />,
    );
    // Finding the text with its asterisks proves that the collapsed view shows the Markdown source
    // unrendered.
    fireEvent.click(screen.getByText('**養貓**的人'));
    expect(screen.getByTestId('card-description')).toHaveAttribute('data-expanded', 'true');
    expect((await screen.findByText('養貓')).tagName).toBe('STRONG');

    fireEvent.click(screen.getByRole('button', { name: '收合說明' }));
    expect(screen.getByTestId('card-description')).toHaveAttribute('data-expanded', 'false');
  });

  // Content is empty so that the description adds no button of its own; the count is then that of
  // the tags alone.
  it.each([
    [true, 1],
    [false, 0],
  ])('with tappable tags %s offers %i tag button', (tappable, buttons) => {
    setUpVoting();
    render(
      <VoteFlowCardDescriptionWidget
        question={question({ content: '', matchsticks: [matchstick] })}
        matchsticksTappable={tappable}
      />,
    );
    expect(screen.getByText('寵物')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});
