/*
 * Drives the matchstick page through its real navigation against a mock server, and checks both
 * what is on screen and which requests went out. Each test first sets the server's answers and the
 * user's state, then opens matchstick 5 and acts on it. The follow tests also look into the
 * followed-list provider, because the button goes through that list and its capacity before
 * anything is sent.
 */
import {
  commentJson,
  matchstickJson,
  makeMatchstick,
  questionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  forgetViewer,
  mountSheetHost,
  toastTexts,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { useDraftStore } from '../../../components/answers/answers_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { registerModelFactory } from '../../../common/model_registry.tsx';
import { MATCHSTICKS_FULL_TEXT, MatchsticksProvider } from '../../../providers/matchsticks.ts';
import { LoginPage } from '../../../screens/login/login.page.tsx';
import { followRequests, serveFollowing, signInWithVotes } from '../matchsticks_test_wire.ts';
import { MatchstickPage } from './page_matchstick.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

// Every page opens on the polls tab, which reads /questions at once, so an empty answer stands
// ready. Handlers a test adds later take precedence over this one.
beforeEach(async () => {
  await mountSheetHost();
  serveFollowing(wire);
  wire.server.use(http.get(wireUrl('/questions'), () => HttpResponse.json([])));
});

// Restoring the mocks keeps the stubbed login of one test from reaching the next.
afterEach(() => {
  forgetViewer();
  vi.restoreAllMocks();
});

/**
 * The flag matters beyond the reply itself: the page hands the loaded matchstick to the followed
 * list, which then decides how the button looks.
 */
function serveMatchstick(following: boolean): void {
  wire.server.use(
    http.get(wireUrl('/matchsticks/5'), () =>
      HttpResponse.json(matchstickJson({ id: 5, name: '手搖飲', is_following: following })),
    ),
  );
}

/**
 * Call `serveMatchstick` first. The button exists only once the matchstick has loaded, so the name
 * is awaited before the button is looked up.
 */
async function open(): Promise<HTMLElement> {
  act(() => MatchstickPage.navigateFrom(5));
  await screen.findByText('手搖飲');
  return screen.getByTestId('follow-button');
}

describe('the tabs of the matchstick page', () => {
  it('pages its related polls by ten, and its comments by ten from "hot"', async () => {
    serveMatchstick(false);
    signInWithVotes(5);
    wire.server.use(
      http.get(wireUrl('/questions'), () => HttpResponse.json([questionJson({ id: 31, title: '珍奶要不要加冰？' })])),
      http.get(wireUrl('/comments'), () => HttpResponse.json([commentJson({ id: 301, content: '半糖少冰最好' })])),
    );
    await open();
    expect(await screen.findByText('珍奶要不要加冰？')).toBeInTheDocument();

    const segment = document.querySelector('ion-segment')!;
    // The change event is dispatched by hand with the `detail.value` the page's handler reads, so
    // the test does not depend on Ionic's own tap handling.
    fireEvent(segment, new CustomEvent('ionChange', { detail: { value: 'comments' }, bubbles: true }));
    expect(await screen.findByText('半糖少冰最好')).toBeInTheDocument();
    const paths = (await wire.requests()).map((r) => r.path);
    // Compares the whole query string, so the order of the parameters is part of the expectation.
    expect(paths).toContain('/questions?page=1&count=10&matchstick_id=5');
    expect(paths).toContain('/comments?commentable=Matchstick&commentable_id=5&count=10&page=1&scope=hot');
  });
});

describe('the comments tab of the matchstick page', () => {
  it('keeps its loaded comments and its order across a switch to the polls and back', async () => {
    serveMatchstick(false);
    signInWithVotes(5);
    wire.server.use(
      http.get(wireUrl('/comments'), ({ request }) => {
        // The answer depends on the requested scope, so the text on screen tells which order was
        // loaded.
        const scope = new URL(request.url).searchParams.get('scope');
        return HttpResponse.json([commentJson({ id: 301, content: scope === 'latest' ? '剛剛才說的' : '半糖少冰最好' })]);
      }),
    );
    await open();
    const tabs = document.querySelector('ion-segment')!;
    const showTab = (value: string) =>
      fireEvent(tabs, new CustomEvent('ionChange', { detail: { value }, bubbles: true }));

    showTab('comments');
    await screen.findByText('半糖少冰最好');
    const sort = screen.getByLabelText<HTMLIonSegmentElement>('留言排序');
    fireEvent(sort, new CustomEvent('ionChange', { detail: { value: 'latest' }, bubbles: true }));
    await screen.findByText('剛剛才說的');
    // Taken after both orders have loaded, as the baseline that the round trip between the tabs
    // must not raise.
    const readsBefore = (await wire.requests()).filter((r) => r.path.startsWith('/comments')).length;

    showTab('polls');
    showTab('comments');

    // A synchronous lookup on purpose: the comment has to be there right after the switch, without
    // a reload to wait for.
    expect(screen.getByText('剛剛才說的')).toBeInTheDocument();
    // The element found before the switch is still in the document, which shows that the list was
    // hidden and not rebuilt.
    expect(sort.isConnected).toBe(true);
    expect(sort.value).toBe('latest');
    expect((await wire.requests()).filter((r) => r.path.startsWith('/comments'))).toHaveLength(readsBefore);
  });
});

describe('writing a comment on the matchstick page', () => {
  it('opens the editor from the thread with the matchstick shown above the field', async () => {
    serveMatchstick(false);
    signInWithVotes(5);
    wire.server.use(http.get(wireUrl('/comments'), () => HttpResponse.json([])));
    useDraftStore();
    await open();
    fireEvent(
      document.querySelector('ion-segment')!,
      new CustomEvent('ionChange', { detail: { value: 'comments' }, bubbles: true }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '撰寫留言' }));

    const editor = await screen.findByTestId('comment-editor-page');
    // Searched within the editor, since the page's title carries the same name.
    const item = await within(editor).findByText('手搖飲');
    const field = within(editor).getByRole('textbox');
    // Above the field.
    expect(item.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('the follow button of the matchstick page', () => {
  it('follows within the capacity and shows the check', async () => {
    serveMatchstick(false);
    // At one slot per five votes, 5 votes give one slot, just enough for this follow.
    const provider = signInWithVotes(5);
    const button = await open();

    fireEvent.click(button);

    await waitFor(() => expect(button).toHaveAttribute('data-following', 'true'));
    expect(await followRequests(wire)).toEqual(['POST /followers']);
    expect(provider.myMatchsticks.map((m) => m.id)).toEqual([5]);
  });

  it('refuses a follow into a full box: the warning snackbar and no request', async () => {
    serveMatchstick(false);
    // 9 votes still give one slot, since 9 / 5 leaves four over, and matchstick 8 takes it below.
    // Matchstick 5 therefore finds the box full.
    const provider = signInWithVotes(9);
    provider.syncFollowing(makeMatchstick({ id: 8, is_following: true }));
    const button = await open();

    fireEvent.click(button);

    // The toast is awaited first; checking for an empty request list straight after the click
    // could pass before the tap was handled.
    await waitFor(() => expect(toastTexts()).toEqual([MATCHSTICKS_FULL_TEXT]));
    expect(await followRequests(wire)).toEqual([]);
    expect(button).toHaveAttribute('data-following', 'false');
  });

  it('unfollows: DELETE /cancel_following naming the matchstick, with the same pair as JSON body', async () => {
    serveMatchstick(true);
    const provider = signInWithVotes(10);
    const button = await open();
    // The tap removes only if the button already counts the matchstick as followed, so this state
    // has to be reached before the click.
    await waitFor(() => expect(button).toHaveAttribute('data-following', 'true'));

    fireEvent.click(button);

    await waitFor(() => expect(button).toHaveAttribute('data-following', 'false'));
    expect(provider.myMatchsticks).toEqual([]);
    const request = (await wire.requests()).find((sent) => sent.method === 'DELETE');
    expect(request?.path).toBe('/cancel_following?followable=Matchstick&followable_id=5');
    expect(JSON.parse(request?.body ?? '')).toEqual({ followable: 'Matchstick', followable_id: 5 });
  });

  it('offers the login to a signed-out user and sends nothing', async () => {
    serveMatchstick(false);
    // Nobody signs in here, so the test registers the provider that the page reads while loading.
    registerModelFactory(MatchsticksProvider, () => new MatchsticksProvider());
    const login = vi.spyOn(LoginPage, 'presentUp').mockImplementation(() => undefined);
    const button = await open();

    fireEvent.click(button);

    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(await followRequests(wire)).toEqual([]);
  });
});

describe('loading the matchstick page', () => {
  it('says why the matchstick could not load, and loads it on retry', async () => {
    registerModelFactory(MatchsticksProvider, () => new MatchsticksProvider());
    // Tells the first load from the retry: call 1 is answered with a 404, call 2 with the
    // matchstick.
    let calls = 0;
    wire.server.use(
      http.get(wireUrl('/matchsticks/5'), () =>
        (calls += 1) === 1
          ? HttpResponse.json({ message: '找不到此火柴' }, { status: 404 })
          : HttpResponse.json(matchstickJson({ id: 5, name: '手搖飲' })),
      ),
    );
    // `open` is not used because it waits for the name, which the failed first load never shows.
    act(() => MatchstickPage.navigateFrom(5));

    expect(await screen.findByText('找不到此火柴')).toBeInTheDocument();
    // The retry raises the attempt count, so the load key goes from "5#0" to "5#1" and the
    // matchstick is fetched again.
    fireEvent.click(screen.getByRole('alert').querySelector('ion-button')!);
    expect(await screen.findByText('手搖飲')).toBeInTheDocument();
  });
});
