/*
 * Drives the whole votes feed page against a fake HTTP server and a fake clock. The server hands
 * out numbered questions in pages of three, so a test can tell from the ids on screen and the
 * logged queries which page was asked for and what was sent along. Helpers open the feed, swipe,
 * choose picker entries and advance time until a condition holds. Real timers, the shared
 * categories and the voting setup are restored after each test.
 */
import { type Selectable, SharedData } from '@kestrova/core';
import {
  makeQuestionCategory,
  questionJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpVoting,
  tearDownVoting,
  type VotingSetup,
} from '../../../components/questions/voting_test_host.tsx';
import { platformServices } from '../../../platform/services.ts';
import type { RecordingAnalytics } from '../../../firebase/analytics/memory.ts';
import { MyEventBus } from '../../../common/my_event_bus.ts';
import { QuestionShouldRefreshEvent } from '../../../common/question_events.ts';
import { initI18n } from '../../../i18n/index.ts';
import { GuideKey } from '../../../utils/GuideHelper.ts';
import {
  FullscreenSelection,
  type FullscreenSelectionProps,
} from '../../../widgets/fullscreen_selection/fullscreen_selection.tsx';
import { VotesFlowPage } from './votes_flow.page.tsx';
import { kVotesFlowPageDelayMs } from './votes_flow.vm.ts';
import { runFakeClockUntil } from '../../../test_support/run_fake_clock_until.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

const food = makeQuestionCategory({ id: 3, name: '美食' });

beforeEach(() => {
  // Shared state that outlives a test; the category picker test chooses this entry by name, and
  // the cleanup empties the list again.
  SharedData.shared.questionCategories = [food];
});

afterEach(() => {
  // Back to real timers first, so that neither the teardown nor the next test runs on the fake
  // clock.
  vi.useRealTimers();
  SharedData.shared.questionCategories = [];
  tearDownVoting();
});

/** A question of the feed: id 11 and up, two options each. */
const feedQuestion = (id: number) =>
  questionJson({
    id,
    title: `第 ${id} 題`,
    question_options: [
      questionOptionJson({ id: id * 10, question_id: id }),
      questionOptionJson({ id: id * 10 + 1, question_id: id, title: '飯糰' }),
    ],
  });

/** Serves pages of three (11-13, 14-16, …) up to `total` questions. */
function serveFeed(total = 60): void {
  wire.server.use(
    http.get(wireUrl('/questions'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Page 1 gives 11, 12, 13 and page 2 gives 14, 15, 16. The filter cuts the last page short:
      // a total of 2 leaves only 11 and 12, and pages past the end come back empty.
      const ids = [0, 1, 2]
        .map((i) => 10 + (page - 1) * 3 + i + 1)
        .filter((id) => id <= 10 + total);
      return HttpResponse.json(ids.map(feedQuestion));
    }),
  );
}

/**
 * The query of one list request as raw strings; null means the parameter was not sent at all.
 */
interface Asked {
  page: string | null;
  count: string | null;
  scope: string | null;
  withOptions: string | null;
  category: string | null;
  exceptIds: string | null;
}

async function listRequests(): Promise<Asked[]> {
  return (await wire.requests())
    .filter((request) => request.path.startsWith('/questions?'))
    .map((request) => {
      // The logged path is relative, so a dummy base is needed to parse it.
      const query = new URL(request.path, 'http://wire').searchParams;
      return {
        page: query.get('page'),
        count: query.get('count'),
        scope: query.get('scope'),
        withOptions: query.get('with_options'),
        category: query.get('question_category'),
        exceptIds: query.get('except_ids'),
      };
    });
}

/** Runs the fake clock in small steps (replies arrive between them) until `done` holds. */
const runUntil = (done: () => boolean | Promise<boolean>, limitMs = 4000): Promise<void> =>
  runFakeClockUntil(done, { limitMs, stepMs: 20, failure: 'the feed never got there' });

/**
 * At least `count`, not exactly; tests that care about surplus requests check the length
 * separately.
 */
const asked = async (count: number): Promise<boolean> => (await listRequests()).length >= count;
const cards = (): HTMLElement[] => screen.queryAllByTestId('vote-flow-card');
const cardIds = (): number[] => cards().map((card) => Number(card.dataset['questionId']));

async function openFeed(setup: VotingSetup = {}): Promise<void> {
  setUpVoting(setup);
  // Only the two timeout functions are faked, and before the render, so the page's first delay
  // already runs on the fake clock while promises and other timers keep working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(<VotesFlowPage />);
  // Lets effects and resolved promises settle without moving the clock.
  await act(() => Promise.resolve());
}

/** Swipes to the card at `position`. */
function swipeTo(position: number): void {
  const pager = screen.getByTestId('vote-feed-pager');
  // Treats each card as one window height tall: position 2 scrolls to twice the height. The scroll
  // event has to be fired by hand after the assignment.
  pager.scrollTop = position * window.innerHeight;
  fireEvent.scroll(pager);
}

/** Picks `entry` in the full-screen list a bar chip opens (the list itself is the pickers' own test). */
function pick(chip: RegExp, entry: string): void {
  let list: FullscreenSelectionProps<Selectable> | undefined;
  // Replaces the list's opening with a stub that only keeps its props, so the entry can be chosen
  // by calling `onSelected` directly.
  const show = vi.spyOn(FullscreenSelection, 'show').mockImplementation((props) => {
    list = props;
  });
  fireEvent.click(screen.getByRole('button', { name: chip }));
  show.mockRestore();
  const item = list?.items.find((candidate) => candidate.showName === entry);
  // Fails loudly if the chip opened no list or the entry is missing; otherwise the test would go
  // on without having chosen anything.
  if (!list || !item) throw new Error(`no entry ${entry}`);
  act(() => list?.onSelected(item));
}

describe('VotesFlowPage paging', () => {
  it('asks for the first page a second after it shows: three with options, in the latest answered order', async () => {
    serveFeed();
    await openFeed();

    // Stops 20 ms short of the delay to show that no request leaves early and that the placeholder
    // fills the gap.
    await act(() => vi.advanceTimersByTimeAsync(kVotesFlowPageDelayMs - 20));
    expect(await listRequests()).toEqual([]);
    expect(screen.getByTestId('vote-flow-card-placeholder')).toBeInTheDocument();
    await runUntil(() => cards().length > 0);

    expect(await listRequests()).toEqual([
      {
        page: '1',
        count: '3',
        scope: 'latest_answered',
        withOptions: '1',
        category: null,
        exceptIds: null,
      },
    ]);
    // Three questions are held, but only the current card and its one neighbour are built, so 13
    // is absent.
    expect(cardIds()).toEqual([11, 12]);
    expect((platformServices().analytics as RecordingAnalytics).events).toContainEqual({
      name: 'explore_votes_flow',
    });
  });

  it('sends every held id as except_ids, in order, when the last card comes up', async () => {
    serveFeed();
    await openFeed();
    await runUntil(() => cards().length > 0);

    // The second of three cards is not the last, so even two full delays must bring no request.
    swipeTo(1);
    await act(() => vi.advanceTimersByTimeAsync(kVotesFlowPageDelayMs * 2));
    expect(await listRequests()).toHaveLength(1);
    swipeTo(2);
    await runUntil(() => asked(2));
    // The second page has to be in the feed before the next swipe, because position 5 is its last
    // card, id 16.
    await runUntil(() => cardIds().includes(14));
    swipeTo(5);
    await runUntil(() => asked(3));

    const [, second, third] = await listRequests();
    expect(second).toMatchObject({ page: '2', exceptIds: '11,12,13' });
    expect(third).toMatchObject({ page: '3', exceptIds: '11,12,13,14,15,16' });
  });

  it('ends the feed at a page of fewer than three: nothing more is asked for or shown', async () => {
    serveFeed(2);
    await openFeed();
    await runUntil(() => cards().length > 0);

    // Position 1 is the last held card and would normally trigger the next page; the short first
    // page has to prevent that.
    swipeTo(1);
    await act(() => vi.advanceTimersByTimeAsync(kVotesFlowPageDelayMs * 3));

    expect(await listRequests()).toHaveLength(1);
    expect(cardIds()).toEqual([11, 12]);
    expect(screen.queryByTestId('vote-flow-card-placeholder')).toBeNull();
  });

  it('keeps only the card on screen and its neighbours in the document, however far it goes', async () => {
    // The final position needs question 71 as a neighbour, and the default total of 60 would end
    // at 70.
    serveFeed(90);
    await openFeed();
    await runUntil(() => cards().length > 0);

    for (let position = 1; position < 60; position += 1) {
      swipeTo(position);
      // Positions 2, 5, 8 and so on are the last card of a page, where the following question has
      // to load first: at position 2 the wait is for id 14.
      if (position % 3 === 2) await runUntil(() => cardIds().includes(11 + position + 1));
      expect(cards().length).toBeLessThanOrEqual(3);
    }
    // The loop ends at position 59, which is id 70, with one neighbour on each side.
    expect(cardIds()).toEqual([69, 70, 71]);
  });

  it('shows a card built again with the question as last loaded, not as the page first listed it', async () => {
    serveFeed();
    // Differs from the listed question in title and answer, so a card rebuilt from the old list
    // data would be noticed in both.
    const voted = {
      ...feedQuestion(11),
      title: '投過的第 11 題',
      my_answer: questionOptionJson({ id: 110, question_id: 11 }),
    };
    wire.server.use(http.get(wireUrl('/questions/11'), () => HttpResponse.json(voted)));
    await openFeed();
    await runUntil(() => cards().length > 0);

    // Makes the card reload its question, which the single-question handler above answers with the
    // voted version.
    act(() => MyEventBus.instance.eventBus.fire(new QuestionShouldRefreshEvent(11)));
    await runUntil(() => screen.queryByRole('heading', { name: '投過的第 11 題' }) !== null);
    // Two positions away the first card is no longer a neighbour and leaves the document, so
    // coming back has to build it anew.
    swipeTo(2);
    await runUntil(() => !cardIds().includes(11));
    swipeTo(0);

    expect(screen.getByRole('heading', { name: '投過的第 11 題' })).toBeInTheDocument();
    expect(screen.getByTestId('checkbox-checked')).toBeInTheDocument();
  });

  it('starts again from the first page a second after a pull, without except_ids', async () => {
    serveFeed();
    await openFeed();
    await runUntil(() => cards().length > 0);
    swipeTo(2);
    // Waits for the second page's request, so that the third one in the log can only come from the
    // pull.
    await runUntil(() => asked(2));

    const refresher = document.querySelector('ion-refresher');
    if (!refresher) throw new Error('no refresher');
    // The event carries a `complete` callback in its detail, as Ionic's own refresh event does.
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    // The old cards must vanish at once, before the new request is even sent.
    expect(cards()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(kVotesFlowPageDelayMs - 20));
    expect(await listRequests()).toHaveLength(2);
    await runUntil(() => asked(3));

    // The restart forgets the held questions, so the first page is asked for as on a fresh visit.
    expect((await listRequests())[2]).toMatchObject({ page: '1', exceptIds: null });
  });
});

describe('VotesFlowPage pickers', () => {
  it('shows "開票" and "Kestrova投票所" before any choice', async () => {
    serveFeed();
    await openFeed();
    expect(screen.getByRole('button', { name: '排序：開票' })).toHaveTextContent('開票');
    expect(screen.getByRole('button', { name: '分類：Kestrova投票所' })).toHaveTextContent(
      'Kestrova投票所',
    );
  });

  it('starts again in another order; the order already shown asks for nothing', async () => {
    serveFeed();
    await openFeed();
    await runUntil(() => asked(1));

    pick(/^排序/, '開票');
    // Two delays are long enough for a restart to show up in the log, so a count of one proves
    // that choosing the current order did nothing.
    await act(() => vi.advanceTimersByTimeAsync(kVotesFlowPageDelayMs * 2));
    expect(await listRequests()).toHaveLength(1);

    pick(/^排序/, '受歡迎');
    await runUntil(() => asked(2));
    // A new order begins at page 1 and sends no excluded ids from the earlier order.
    expect((await listRequests())[1]).toMatchObject({ page: '1', scope: 'like', exceptIds: null });
    expect(screen.getByRole('button', { name: '排序：受歡迎' })).toBeInTheDocument();
  });

  it('sends a chosen category, and none once "Kestrova投票所" is chosen again', async () => {
    serveFeed();
    await openFeed();
    await runUntil(() => asked(1));

    pick(/^分類/, '美食');
    await runUntil(() => asked(2));
    pick(/^分類/, 'Kestrova投票所');
    // Each choice is awaited before the next one, so the three requests appear in the log in the
    // order of the choices.
    await runUntil(() => asked(3));

    const [first, chosen, all] = await listRequests();
    expect(first?.category).toBeNull();
    // The category is sent by its id, 3, rather than by its name.
    expect(chosen).toMatchObject({ page: '1', category: '3' });
    expect(all).toMatchObject({ page: '1', category: null });
  });
});

describe('VotesFlowPage guide', () => {
  it('shows the swipe tip a second after the first visit until "了解" dismisses it for good', async () => {
    serveFeed();
    await openFeed({ guideSeen: false });
    // The anchor is in place from the start, while the tip inside it waits for the guide to begin.
    expect(screen.getByTestId('vote-flow-guide-anchor')).toBeInTheDocument();
    expect(screen.queryByText('向上滑動查看更多投票')).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('向上滑動查看更多投票')).toBeInTheDocument();
    fireEvent.click(screen.getByText('了解'));

    expect(screen.queryByTestId('vote-flow-guide-anchor')).toBeNull();
    const { instance } = await import('../../../utils/service_locator.ts');
    const { GuideHelperKey } = await import('../../../utils/service_keys.ts');
    // Asks the helper itself, because the missing anchor alone could be mere component state that
    // a later visit would lose.
    expect(instance.get(GuideHelperKey).shouldShowGuide(GuideKey.voteFlow)).toBe(false);
  });

  it('builds no tip once it was dismissed', async () => {
    serveFeed();
    // With the guide already seen, the component returns nothing, not even its anchor.
    await openFeed({ guideSeen: true });
    expect(screen.queryByTestId('vote-flow-guide-anchor')).toBeNull();
  });
});
