/*
 * Renders the vote card against a mocked server and a video player that records its calls, and
 * checks what a user would see. Questions are built from server-shaped JSON, so the same data can
 * serve as the card's prop and as the reply to a later reload. Setup comes before rendering,
 * because the card draws on the user, media and player state of the voting world. Changes from
 * outside arrive through the event bus or the player's emitted states, and the results are read
 * back from the DOM, the recorded requests or the recorded player calls.
 */
import { type Question } from '@kestrova/core';
import {
  makeQuestion,
  questionCategoryJson,
  questionJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MyEventBus } from '../../../common/my_event_bus.ts';
import {
  QuestionShouldRefreshEvent,
  QuestionUpdatedEvent,
} from '../../../common/question_events.ts';
import { initI18n } from '../../../i18n/index.ts';
import { PlayerState } from '../../../platform/video_player/index.ts';
import type { MemoryVideoPlayerController } from '../../../platform/video_player/memory.ts';
import { mountSheetHost, topSheet } from '../../bottom_sheets/sheet_test_host.tsx';
import {
  setUpVoting,
  tearDownVoting,
  type VotingSetup,
  type VotingWorld,
} from '../voting_test_host.tsx';
import { VoteFlowCard, type VoteFlowCardProps } from './vote_flow_card.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

// The assertions compare displayed Chinese texts, so the translations have to be loaded before the
// first card renders.
beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  tearDownVoting();
});

/**
 * One vote against two gives 1/3 and 2/3, shown as 33% and 67%. The reply lists the dog first
 * although its id is higher, so a card that merely kept the server's order would fail the order
 * checks.
 */
const cat = questionOptionJson({ id: 7, question_id: 42, title: '貓派', selected_count: 1 });
const dog = questionOptionJson({ id: 8, question_id: 42, title: '狗派', selected_count: 2 });
/** The question as the server sends it. */
const questionReply = (overrides: Record<string, unknown> = {}) =>
  questionJson({
    id: 42,
    title: '貓派還是狗派？',
    creator_id: 99,
    user_question_options_count: 3,
    question_options: [dog, cat],
    ...overrides,
  });
/**
 * Overrides replace whole top-level fields: passing question_options drops both default options
 * instead of merging with them.
 */
const question = (overrides: Record<string, unknown> = {}): Question =>
  makeQuestion(questionReply(overrides));

/**
 * Sets up the world, renders the card into it and returns the world, so a test can reach the media
 * model and the players made during the render. Animation is off, so figures are at their final
 * value at once; props come last and can override any default.
 */
function showCard(
  shown: Question,
  props: Partial<VoteFlowCardProps> = {},
  setup: VotingSetup = {},
): VotingWorld {
  const world = setUpVoting(setup);
  render(
    <VoteFlowCard
      question={shown}
      height={844}
      width={390}
      matchsticksTappable
      animateResults={false}
      {...props}
    />,
  );
  return world;
}

/** Each row's title and figure as read out (the bar draws its text twice, once hidden). */
function rows(): string[] {
  return [
    ...screen
      .getByTestId('option-rows')
      .querySelectorAll<HTMLElement>('[data-testid="clipped-progress-bar"]'),
  ].map((bar) => {
    // The hidden copy is removed from a clone, because taking nodes out of the live bar would
    // break the DOM that React manages. Without the removal each text would be read twice.
    const copy = bar.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return copy.textContent ?? '';
  });
}

/**
 * The queryAll form returns an empty list when nothing matches, so a test can assert zero ticks
 * without an exception.
 */
const ticked = (): number => screen.queryAllByTestId('checkbox-checked').length;

/**
 * Fires on the shared bus inside act and then lets one timer turn pass, so listeners called
 * asynchronously and the state updates they make are flushed before the test goes on. A reply from
 * the server may still take longer and needs its own wait.
 */
const sendEvent = async (event: object): Promise<void> => {
  await act(async () => {
    MyEventBus.instance.eventBus.fire(event);
    await new Promise((delivered) => setTimeout(delivered, 0));
  });
};

/**
 * Keeps only reads, so a test can tell that a reload happened, or did not, without regard to other
 * kinds of request.
 */
const questionReads = async (): Promise<string[]> =>
  (await wire.requests())
    .filter((request) => request.method === 'GET')
    .map((request) => request.path);

describe('VoteFlowCard results', () => {
  it('shows no results before a vote, in the order of the option ids', () => {
    showCard(question());

    // Ids 7 and 8 put the cat first, against the order of the reply. The texts hold no percentage,
    // because the viewer has neither voted nor created the question.
    expect(rows()).toEqual(['貓派', '狗派']);
    expect(screen.getAllByTestId('checkbox-empty')).toHaveLength(2);
  });

  it('shows the creator the results without a vote', () => {
    // User 99 matches creator_id 99, which alone opens the results: 1 of 3 votes is 33% and 2 of 3
    // is 67%. No answer is set, so no box is ticked.
    showCard(question(), {}, { userId: 99 });

    expect(rows()).toEqual(['貓派33%', '狗派67%']);
    expect(ticked()).toBe(0);
  });

  it('fetches its question again when the app says it changed, and then shows the results with my choice', async () => {
    // The server's newer version counts one more vote for the cat: 2 of 4 for each option, hence
    // 50% twice, with the cat as the user's answer.
    const answered = questionReply({
      question_options: [dog, { ...cat, selected_count: 2 }],
      user_question_options_count: 4,
      my_answer: cat,
    });
    wire.server.use(http.get(wireUrl('/questions/42'), () => HttpResponse.json(answered)));
    showCard(question());

    // Id 41 belongs to another question, so this event must cause no read. Only the following
    // event, with id 42, may.
    await sendEvent(new QuestionShouldRefreshEvent(41));
    expect(await questionReads()).toEqual([]);
    await sendEvent(new QuestionShouldRefreshEvent(42));

    // The tick exists only in the reloaded data, so waiting for it ensures that the reply has been
    // rendered before the requests and rows are checked.
    await screen.findByTestId('checkbox-checked');
    expect(await questionReads()).toEqual(['/questions/42']);
    expect(rows()).toEqual(['貓派50%', '狗派50%']);
    expect(ticked()).toBe(1);
  });

  it('loads the question from the server after an edit instead of showing the edited record', async () => {
    wire.server.use(
      http.get(wireUrl('/questions/42'), () =>
        HttpResponse.json(questionReply({ title: '伺服器的標題', question_options: [cat] })),
      ),
    );
    showCard(question());

    // The event carries one title and the server answers with another, so the heading shows which
    // of the two sources the card used.
    await sendEvent(new QuestionUpdatedEvent(question({ title: '編輯中的標題' })));

    expect(await screen.findByRole('heading', { name: '伺服器的標題' })).toBeInTheDocument();
    expect(screen.queryByText('編輯中的標題')).toBeNull();
  });

  it('keeps what it shows when the reload fails', async () => {
    wire.server.use(
      http.get(wireUrl('/questions/42'), () =>
        HttpResponse.json({ message: '錯誤' }, { status: 500 }),
      ),
    );
    showCard(question());

    await sendEvent(new QuestionShouldRefreshEvent(42));
    // A failed reload leaves nothing new on the screen to wait for, so a short fixed pause gives
    // the error reply time to arrive before the unchanged content is checked.
    await act(() => new Promise((settled) => setTimeout(settled, 20)));

    expect(screen.getByRole('heading', { name: '貓派還是狗派？' })).toBeInTheDocument();
    expect(rows()).toEqual(['貓派', '狗派']);
  });

  it.each([
    [
      'after voting, by average, highest first',
      { current_user_score: 3 },
      ['價格4.5★', '口味3.0★', '環境3.0★'],
    ],
    ['before voting, by id', {}, ['口味', '環境', '價格']],
  ])('lists the options of a score vote %s', (_name, mine, expected) => {
    // The case's own fields go into every option, so current_user_score is either on all of them
    // or on none. The averages 4.5, 3 and 3 include a tie, which ids 31 and 32 settle; before
    // voting, the ids alone give 31, 32, 33.
    const scored = (id: number, title: string, average: number) =>
      questionOptionJson({ id, title, score_average: average, question_id: 42, ...mine });
    showCard(
      question({
        is_score_vote: true,
        average_score: 3.5,
        my_answer: Object.keys(mine).length > 0 ? scored(31, '口味', 3) : null,
        question_options: [scored(33, '價格', 4.5), scored(31, '口味', 3), scored(32, '環境', 3)],
      }),
    );
    expect(rows()).toEqual(expected);
  });
});

describe('VoteFlowCard sensitive questions', () => {
  // Sensitivity can come from the question or from its category, and both routes have to behave
  // alike, so the tests below run once for each.
  const sensitiveCases: [string, Record<string, unknown>][] = [
    ['by its own flag', { is_sensitive: true }],
    ['by its category', { question_category: questionCategoryJson({ is_sensitive: true }) }],
  ];

  it.each(sensitiveCases)(
    'covers a question sensitive %s once voted on, without the footer, until asked',
    (_name, flag) => {
      // The answer is already there at the first render, which is what makes the card start
      // covered; the next test starts without one.
      showCard(question({ ...flag, my_answer: cat }));

      const cover = screen.getByTestId('sensitive-cover');
      expect(within(cover).getByRole('heading', { name: '敏感內容' })).toBeInTheDocument();
      expect(cover).toHaveTextContent(
        '你已參與此投票，由於議題較為敏感，請確認當前為合適的環境後再繼續。',
      );
      expect(screen.queryByTestId('option-rows')).toBeNull();
      // The footer is looked up by its slot attribute, since it must be missing from the DOM while
      // covered, not just hidden from view.
      expect(document.querySelector('[data-slot="footer"]')).toBeNull();

      fireEvent.click(within(cover).getByRole('button', { name: '查看投票' }));

      expect(screen.queryByTestId('sensitive-cover')).toBeNull();
      expect(rows()).toEqual(['貓派33%', '狗派67%']);
      expect(document.querySelector('[data-slot="footer"]')).not.toBeNull();
    },
  );

  it.each(sensitiveCases)(
    'shows a question sensitive %s at once before a vote, and keeps it open after one',
    async (_name, flag) => {
      wire.server.use(
        http.get(wireUrl('/questions/42'), () =>
          HttpResponse.json(questionReply({ ...flag, my_answer: cat })),
        ),
      );
      // The card opens without an answer and receives one only through the reload. Having been
      // open once, it must not be covered by that change.
      showCard(question(flag));
      expect(screen.queryByTestId('sensitive-cover')).toBeNull();

      await sendEvent(new QuestionShouldRefreshEvent(42));
      // Waiting for the tick proves that the answered question is on screen. Without it, the
      // missing cover could simply mean that the reload had not arrived yet.
      await screen.findByTestId('checkbox-checked');

      expect(screen.queryByTestId('sensitive-cover')).toBeNull();
    },
  );
});

describe('VoteFlowCard body', () => {
  // The first case meets every condition for adding an option; each of the others breaks exactly
  // one of them: not archived, open to new options, not in onboarding.
  it.each([
    ['a live question open to new options', {}, {}, true],
    ['an archived question', { archived_status: 'self' }, {}, false],
    ['a question closed to new options', { is_option_creatable: false }, {}, false],
    ['the onboarding step', {}, { onNext: () => undefined }, false],
  ])('offers "新增選項" on %s: %s', (_name, overrides, props, offered) => {
    showCard(question(overrides), props);
    expect(screen.queryByRole('button', { name: '新增選項' }) !== null).toBe(offered);
  });

  it('names the product’s own questions after its team, verified, with an avatar that opens nothing', () => {
    // With no name and no public creator, the row can appear only because of the own-question
    // flag. The last check looks for the label that a tappable avatar would carry.
    showCard(
      question({ is_created_by_kestrova: true, creator_show_name: null, is_public_creator: false }),
    );

    expect(screen.getByText('Kestrova調查局')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '已認證' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /個人頁面/ })).toBeNull();
  });

  it.each([
    ['the choice sheet for a signed-in user', true, true],
    ['the login sheet otherwise', false, false],
  ])('opens %s from a row', async (_name, signedIn, voteSheet) => {
    // This test does not use showCard, because the sheet host has to be mounted after the world is
    // set up and before the card is rendered.
    setUpVoting({ signedIn });
    await mountSheetHost();
    render(
      <VoteFlowCard
        question={question()}
        height={844}
        width={390}
        matchsticksTappable
        animateResults={false}
      />,
    );

    fireEvent.click(screen.getByRole('button', { name: '貓派' }));

    const sheet = await topSheet();
    expect(sheet.querySelector('[data-testid="answer-question-preview"]') !== null).toBe(voteSheet);
    if (voteSheet) expect(within(sheet).getByRole('heading', { name: '貓派' })).toBeInTheDocument();
  });
});

describe('VoteFlowCard video', () => {
  // The t=12 in the link is the start second that the player is expected to receive when no
  // viewing position has been saved.
  const video = (overrides: Record<string, unknown> = {}) =>
    question({ youtube_url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=12', ...overrides });
  // Takes the first player made in this world. The throw gives a clear failure when the card made
  // none, instead of an undefined error further on.
  const player = (world: VotingWorld): MemoryVideoPlayerController => {
    const [made] = world.videoPlayers.created;
    if (!made) throw new Error('no player was made');
    return made;
  };
  const played = (world: VotingWorld): number =>
    player(world).calls.filter((call) => call.name === 'playVideo').length;

  it('starts a question not voted on at its video, playing it from the link’s second', async () => {
    const world = showCard(video());
    // Playing starts from an effect and runs through promises, so pending microtasks are flushed
    // inside act before the calls are counted.
    await act(() => Promise.resolve());

    expect(player(world).startSeconds).toBe(12);
    expect(played(world)).toBe(1);
  });

  // An existing answer or a correct option each makes page 0 the start page. The overlay then
  // stays at 1, and nothing asks the player to play.
  it.each([
    ['one already voted on', { my_answer: cat }],
    ['one with a correct answer', { question_options: [{ ...cat, correct_option: true }, dog] }],
  ])('starts %s at its options, without playing', async (_name, overrides) => {
    const world = showCard(video(overrides));
    await act(() => Promise.resolve());

    expect(played(world)).toBe(0);
  });

  it('pauses when the options are swiped back to, and hides the title while the video plays', async () => {
    const world = showCard(video());
    await act(() => Promise.resolve());
    act(() => player(world).emit(PlayerState.playing));
    expect(screen.queryByRole('heading', { name: '貓派還是狗派？' })).toBeNull();

    player(world).time = 30;
    const pager = screen.getByTestId('card-pager');
    // The scroll position is set by hand and the event fired explicitly, since the test DOM has no
    // layout to swipe. Position 0 counts as the options page, so the overlay goes from 0 to 1 and
    // the card asks for a pause.
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    await act(() => Promise.resolve());

    expect(player(world).calls.map((call) => call.name)).toContain('pauseVideo');
    // The title follows the state reported by the player, not the page shown, so it returns only
    // after paused has been emitted.
    act(() => player(world).emit(PlayerState.paused));
    expect(screen.getByRole('heading', { name: '貓派還是狗派？' })).toBeInTheDocument();
  });

  it('mutes and unmutes every video with a tap on the video page', () => {
    const world = showCard(video());
    const page = screen.getByTestId('video-page');
    expect(world.media.isMuted).toBe(true);
    expect(screen.getByRole('img', { name: '已靜音' })).toBeInTheDocument();

    // Press and release follow each other directly, far below the 500 ms hold, so this counts as a
    // tap. It flips the shared mute switch, and the card then passes the change on to its own
    // player as unMute.
    fireEvent.pointerDown(page);
    fireEvent.pointerUp(page);

    expect(world.media.isMuted).toBe(false);
    expect(screen.queryByRole('img', { name: '已靜音' })).toBeNull();
    expect(player(world).calls.map((call) => call.name)).toContain('unMute');
  });
});
