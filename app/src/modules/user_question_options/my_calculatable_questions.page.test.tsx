/*
 * Tests the page where a person chooses which votes count, against a fake HTTP server. Each test
 * queues the pages of votes to serve, opens the page on a mounted host, flips switches or leaves,
 * and then checks the switches and the requests the server recorded. Handlers must be in place
 * before the page opens, because opening starts the first request. The viewer and the two
 * providers are set up anew for each test.
 */
import { MemoryKeyValueStore } from '@kestrova/core';
import {
  questionCategoryJson,
  questionJson,
  useWireServer as listenOnWire,
  userQuestionOptionJson,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { activePage, forgetViewer, mountSheetHost, viewAs } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { DailyRecommendProvider } from '../../providers/daily_recommend.ts';
import { globalPop } from '../../utils/root_navigation.tsx';
import { MyCalculatableQuestionsPage } from './my_calculatable_questions.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  // This id comes back as user_id=7 in the expected list requests.
  viewAs({ signedIn: true, id: 7 });
  // Providers are built on empty in-memory stores, so no test sees what another one saved.
  registerModelFactory(AuthProvider, () => new AuthProvider(new MemoryKeyValueStore()));
  registerModelFactory(DailyRecommendProvider, () => new DailyRecommendProvider(new MemoryKeyValueStore()));
  wire.server.use(
    http.get(wireUrl('/temperature_records'), () => HttpResponse.json([])),
    http.get(wireUrl('/get_my_temperature'), () => HttpResponse.json({ success: true, data: 0.5 })),
  );
});

afterEach(() => forgetViewer());

/** A vote on question `id`, titled "題目 {id}", for option "選項 {id}". */
const vote = (id: number, overrides: Record<string, unknown> = {}, question: Record<string, unknown> = {}) =>
  userQuestionOptionJson({
    question: questionJson({ id, title: `題目 ${id}`, ...question }),
    question_option: { id: id * 10, title: `選項 ${id}` },
    question_category: questionCategoryJson({ name: '生活', is_sensitive: false }),
    ...overrides,
  });

/**
 * Each argument is one page of votes. The query counts pages from 1, so page 1 reads index 0, and
 * a page past the last one is an empty list.
 */
function servePages(...pages: unknown[][]): void {
  wire.server.use(
    http.get(wireUrl('/user_question_options'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json(pages[page - 1] ?? []);
    }),
  );
}

async function openPage(): Promise<void> {
  await mountSheetHost();
  act(() => MyCalculatableQuestionsPage.navigateFrom());
  await screen.findByText('列入計算的觀點投票');
}

const toggle = (title: string): HTMLIonToggleElement => screen.getByLabelText(`列入計算：${title}`);
/** What a tap does: the control moves, then reports the change. */
function flip(element: HTMLIonToggleElement, checked: boolean): void {
  // The property is set before the event, as a real toggle does. It also means the element shows
  // the new value until the page writes its own back.
  element.checked = checked;
  fireEvent(element, new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
}
/**
 * Matches by prefix: a path ending in "?" selects the list requests and leaves out updates, whose
 * path goes on with "/0".
 */
const requestsTo = async (path: string) => (await wire.requests()).filter((request) => request.path.startsWith(path));

describe('MyCalculatableQuestionsPage', () => {
  it('shows each vote with its switch; a vote the server says nothing about counts', async () => {
    servePages([
      vote(1, { is_calculated: false }),
      vote(2, { is_calculated: null }),
      vote(3, { question_title: '記錄的題目' }, { title: null }),
      vote(4, {}, { is_sensitive: true }),
      vote(5, { question_category: questionCategoryJson({ name: '感情', is_sensitive: true }) }),
    ]);
    await openPage();

    await screen.findByLabelText('列入計算：題目 1');
    // Only an explicit false turns a switch off; the null of vote 2 shows as on.
    expect(toggle('題目 1').checked).toBe(false);
    expect(toggle('題目 2').checked).toBe(true);
    // A question without a title goes by the vote's own copy of it.
    expect(toggle('記錄的題目')).toBeInTheDocument();
    const page = activePage();
    expect(page).toHaveTextContent('選項 1');
    // Sensitive questions and categories keep the chosen option to themselves.
    expect(page).not.toHaveTextContent('選項 4');
    expect(page).not.toHaveTextContent('選項 5');
    // Five votes are fewer than the ten asked for, so no second page is requested.
    expect(await requestsTo('/user_question_options?')).toEqual([
      expect.objectContaining({ path: '/user_question_options?page=1&count=10&user_id=7' }),
    ]);
  });

  it('asks for the next page after a full page of ten, and ends at a shorter one', async () => {
    // Exactly ten votes, numbered 100 to 109, make a full page, which is what leads the page to
    // ask for more.
    const full = Array.from({ length: 10 }, (_, i) => vote(100 + i));
    servePages(full, [vote(200)]);
    await openPage();
    await screen.findByLabelText('列入計算：題目 100');

    // The second page holds one vote, so the list ends there. Comparing the whole list of paths
    // also rules out a repeated request.
    await waitFor(async () =>
      expect((await requestsTo('/user_question_options?')).map((request) => request.path)).toEqual([
        '/user_question_options?page=1&count=10&user_id=7',
        '/user_question_options?page=2&count=10&user_id=7',
      ]),
    );
  });

  it('sends one update for two flips of one switch in a row, and moves the switch once the server took it', async () => {
    servePages([vote(31), vote(32)]);
    wire.server.use(
      http.put(wireUrl('/user_question_options/0'), () => HttpResponse.json(vote(31, { is_calculated: false }))),
    );
    await openPage();
    await screen.findByLabelText('列入計算：題目 31');

    // The first flip starts an update and the second comes while that is still under way, so it is
    // dropped rather than queued.
    flip(toggle('題目 31'), false);
    flip(toggle('題目 31'), true);
    // Until the reply the switch stays where it was.
    expect(toggle('題目 31').checked).toBe(true);
    // The switch moves on the server's reply, which carries is_calculated false.
    await waitFor(() => expect(toggle('題目 31').checked).toBe(false));

    const updates = await requestsTo('/user_question_options/0');
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ method: 'PUT' });
    // The value is that of the first flip. The vote is identified by question_id in the body, as
    // the path has 0 for its id.
    expect(JSON.parse(updates[0]!.body)).toEqual({ column: 'is_calculated', value: false, question_id: 31 });
    // The reply must change the flipped vote alone and leave its neighbour on.
    expect(toggle('題目 32').checked).toBe(true);
  });

  it('keeps a switch where it was, saying nothing, when the update fails', async () => {
    servePages([vote(41)]);
    wire.server.use(
      http.put(wireUrl('/user_question_options/0'), () => HttpResponse.json({ message: '伺服器忙碌中' }, { status: 500 })),
    );
    await openPage();
    await screen.findByLabelText('列入計算：題目 41');

    flip(toggle('題目 41'), false);

    // Waiting for the request first makes sure an update was really sent before the switch is
    // judged.
    await waitFor(async () => expect(await requestsTo('/user_question_options/0')).toHaveLength(1));
    // flip had set the element to false, so true here means the page put its own value back.
    expect(toggle('題目 41').checked).toBe(true);
    expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
  });

  it('reads the temperature again when the page is left', async () => {
    servePages([]);
    await openPage();
    // Opening the page does not read the temperature, so the request counted below comes from
    // leaving.
    expect(await requestsTo('/get_my_temperature')).toHaveLength(0);

    await act(async () => {
      await globalPop();
    });

    // The pop does not wait for the reading, so the request is polled for.
    await waitFor(async () => expect(await requestsTo('/get_my_temperature')).toHaveLength(1));
  });
});
