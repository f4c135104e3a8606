/*
 * Tests the spark card in jsdom against a mocked server, from the spark button's requests to the
 * picture blur, the MBTI block and the personal tags. Each test starts from the models of
 * `setUpSparks` with user 5 signed in, adds its own replies to the wire and draws one card. Tests
 * of the button must load the user with `todaySparks` before `showCard`, because the button looks
 * its user up in the daily model. User 5 stands for my own card and user 9 for somebody else's.
 */
import { type User } from '@kestrova/core';
import {
  invitationJson,
  makeMatchstick,
  makeUser,
  matchstickJson,
  pollAnalysisJson,
  sparkJson,
  useWireServer as listenOnWire,
  userJson,
  wireUrl,
} from '@kestrova/core/testing';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { MatchsticksProvider } from '../../providers/matchsticks.ts';
import { appRoutes, appViews } from '../../routes.tsx';
import { recordRoutes } from '../../test_support/recorded_routes.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { setRouteTable } from '../../utils/router.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { SparkCard } from './spark_card.tsx';
import { kSparkFailedText } from './spark_button.tsx';
import { setUpSparks, type SparksWorld, tearDownSparks } from './sparks_test_host.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
let world: SparksWorld;
let snackbar: ReturnType<typeof vi.spyOn>;

// The card takes its section titles from the translations, so these are loaded before the first
// render.
beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  world = setUpSparks({ me: makeUser({ id: 5 }) });
  // Replaced so that no real snackbar is drawn and the failure test can read the text it was
  // given.
  snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
  // A card that shows the similarity section asks for this analysis, so each test gets a default
  // answer without setting one up.
  wire.server.use(http.get(wireUrl('/sparks/:id'), () => HttpResponse.json(pollAnalysisJson())));
});

afterEach(() => {
  // Taken down first: the card follows the models and would redraw without them.
  cleanup();
  tearDownSparks();
  vi.restoreAllMocks();
  // Puts the app's own routes back, so a table put in place during one test doesn't reach the
  // next.
  setRouteTable(appRoutes, appViews);
});

/**
 * Taken from the clock and not fixed, as the card asks the user whether the spark is today's.
 */
const today = new Date().toISOString();
/**
 * The overrides are spread last, so a test can replace any default, including the null
 * `messaging_invitation` that makes the button offer a spark.
 */
const friendJson = (overrides: Record<string, unknown> = {}) =>
  userJson({ id: 9, nickname: '小美', spark: sparkJson({ created_at: today, chatroom_id: 900 }), messaging_invitation: null, ...overrides });

/** Serves `users` as today's sparks and loads them into the model. */
async function todaySparks(...users: Record<string, unknown>[]): Promise<void> {
  // Handlers added with `use` are matched before earlier ones, so this reply wins for the rest of
  // the test.
  wire.server.use(http.get(wireUrl('/users'), () => HttpResponse.json(users)));
  // Loading changes a model that components may be watching; `act` lets React finish the resulting
  // updates before the test goes on.
  await act(() => world.daily.getAllTodaySparks(false));
}

function showCard(user: User, viewAsOthers = false): void {
  render(<SparkCard user={user} analysisOnlyForMe={false} hideSparkButton={false} blurName={false} viewAsOthers={viewAsOthers} />);
}

// Ionic moves an aria-label off its button's host once drawn: the button's state is read instead.
async function sparkButton(action: string): Promise<HTMLElement> {
  const button = await screen.findByTestId('spark-button');
  // The button is there before its action changes, so finding it isn't enough: this waits for the
  // redraw that follows the server's reply.
  await waitFor(() => expect(button.dataset['action']).toBe(action));
  return button;
}

/**
 * Reads the blur from the inline style of the picture's inner area. Both an area without a filter
 * and no area at all give an empty string.
 */
const pictureFilter = (): string => {
  const area = screen.getByTestId('spark-card').querySelector('[data-image-state] > div');
  return (area as HTMLElement | null)?.style.filter ?? '';
};

describe('SparkCard spark button', () => {
  it('sparks user 9 with a chat invitation tagged "spark", then offers to withdraw it', async () => {
    await todaySparks(friendJson());
    wire.server.use(
      http.post(wireUrl('/invitations'), () =>
        HttpResponse.json(invitationJson({ id: 70, sender_id: 5, invitee_id: 9, status: 'pending', tag: 'spark' })),
      ),
    );
    showCard(world.daily.todaySparks[0]!);

    fireEvent.click(await sparkButton('spark'));

    // The `withdraw` state appears only after the reply has reached the model, so the request is
    // certain to be recorded by the time it is counted.
    await sparkButton('withdraw');
    // Loading the sparks and the analysis also leaves GET requests on the wire; these are not part
    // of the check.
    const sent = (await wire.requests()).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('/invitations');
    // `toEqual` compares the whole body, so an additional field would fail the test as well as a
    // missing one.
    expect(JSON.parse(sent[0]!.body)).toEqual({
      requestable: 'Chatroom',
      invitee_id: 9,
      tag: 'spark',
      message: null,
      should_notify_inviter: false,
    });
  });

  it("answers the other user's pending spark with my own spark", async () => {
    // Pending, but sent by 9 and not by me (5), so the button shows `spark` and not `withdraw`.
    const theirs = invitationJson({ id: 71, sender_id: 9, invitee_id: 5, status: 'pending', tag: 'spark', requestable_id: 900 });
    await todaySparks(friendJson({ messaging_invitation: theirs }));
    // Both ways of answering are served, so a PUT to the existing invitation would succeed too;
    // the check on the recorded requests then proves that a new POST was used instead.
    wire.server.use(
      http.post(wireUrl('/invitations'), () => HttpResponse.json({ ...theirs, status: 'accepted' })),
      http.put(wireUrl('/invitations/:id'), () => HttpResponse.json({ ...theirs, status: 'accepted' })),
    );
    showCard(world.daily.todaySparks[0]!);

    fireEvent.click(await sparkButton('spark'));

    await sparkButton('chat');
    const sent = (await wire.requests()).filter((r) => r.method !== 'GET');
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/invitations']]);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ requestable: 'Chatroom', invitee_id: 9, tag: 'spark' });
  });

  it('a failed spark says "點燃失敗" and changes nothing', async () => {
    await todaySparks(friendJson());
    // The server's own message differs from the expected text, which shows that the snackbar uses
    // the fixed one.
    wire.server.use(http.post(wireUrl('/invitations'), () => HttpResponse.json({ message: '無法建立' }, { status: 422 })));
    showCard(world.daily.todaySparks[0]!);

    fireEvent.click(await sparkButton('spark'));

    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(kSparkFailedText));
    expect(screen.getByTestId('spark-button').dataset['action']).toBe('spark');
  });

  it('shows no spark button for a user who is not among today\'s sparks', async () => {
    await todaySparks();
    // This user does carry a spark of today but is missing from the model's empty list, and the
    // list decides.
    showCard(makeUser(friendJson()));

    // Waits until the card has drawn its analysis, so the missing button isn't just one that
    // hasn't appeared yet.
    await screen.findByTestId('poll-analysis');
    expect(screen.queryByTestId('spark-button')).toBeNull();
  });
});

describe('SparkCard picture', () => {
  // The three cases differ in one field each: no invitation and a real picture blurs by 10, while
  // an accepted invitation or a null `cover_url` leaves the filter empty.
  it.each([
    ['blurred until accepted', friendJson(), 'blur(10px)'],
    ['sharp once accepted', friendJson({ messaging_invitation: invitationJson({ status: 'accepted' }) }), ''],
    ['sharp for the placeholder picture', friendJson({ cover_url: null }), ''],
  ])('%s', async (_, json, filter) => {
    await todaySparks(json);
    showCard(world.daily.todaySparks[0]!);

    await waitFor(() => expect(pictureFilter()).toBe(filter));
  });

  it('an accepted spark has no left chat button and a green button that opens its room', async () => {
    await todaySparks(friendJson({ messaging_invitation: invitationJson({ status: 'accepted', requestable_id: 901 }) }));
    showCard(world.daily.todaySparks[0]!);

    await sparkButton('chat');
    // The left button of another user's card needs a spark that is not yet accepted, so the one
    // button left is the chat button.
    expect(screen.getByTestId('spark-card').querySelectorAll('ion-button')).toHaveLength(1);
  });

  it("my own card shows the similarity figures as --", async () => {
    // The card's user has the signed-in id 5, so the analysis block is told to hide its values,
    // and both figures read `--`.
    showCard(makeUser({ id: 5 }));

    const block = await screen.findByTestId('poll-analysis');
    expect(within(block).getAllByText('--')).toHaveLength(2);
  });
});

describe('SparkCard MBTI', () => {
  // The first expected argument says whether the card is mine: true for id 5, false for id 9.
  it.each([
    ['my own card', 5, [true, 'INTJ']],
    ["another user's card", 9, [false, 'INTJ']],
  ] as const)('on %s the type shows as the result grid and opens its information page', (_case, id, args) => {
    // Stubbed so that the tap only records its arguments and no page is opened.
    const open = vi.spyOn(NavigatorHelper, 'navigate2PersonalityInfo').mockImplementation(() => undefined);
    showCard(makeUser({ id, personality_mbti: 'INTJ' }));
    const grid = screen.getByRole('button', { name: 'MBTI INTJ' });
    // The pattern also matches the four opposite labels, so the exact list proves that only INTJ's
    // own four are drawn, in order.
    expect(within(grid).getAllByText(/^(內向|直覺|思考|判斷|外向|實感|情感|感知)$/).map((label) => label.textContent)).toEqual([
      '內向',
      '直覺',
      '思考',
      '判斷',
    ]);
    fireEvent.click(grid);
    expect(open).toHaveBeenCalledWith(...args);
  });

  it('my own card without a type invites me to the personality test', async () => {
    const opened = recordRoutes(appRoutes, ['PersonalityTestPage']);
    // With no type the card has no grid to draw, and on my own card the test invitation takes its
    // place.
    showCard(makeUser({ id: 5, personality_mbti: null }));
    expect(screen.getByText('當Kestrova遇見MBTI')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('開始測驗'));
    await waitFor(() => expect(opened).toEqual([{ name: 'PersonalityTestPage', args: {} }]));
  });

  it('my own card viewed as others has no invitation to the test', async () => {
    // The id is still mine, but `viewAsOthers` makes the card count as somebody else's, which
    // drops the invitation.
    showCard(makeUser({ id: 5, personality_mbti: null }), true);
    await screen.findByTestId('poll-analysis');
    expect(screen.queryByText('當Kestrova遇見MBTI')).toBeNull();
  });
});

describe('SparkCard personal tags', () => {
  /** Experimental features on, and I follow `mine`. */
  function experimentalWith(mine: ReturnType<typeof makeMatchstick>[]): void {
    world.auth.setExperimentalFeaturesEnabled(true);
    // Both repositories are stubs: the list resolves to `mine`, and following a matchstick
    // rejects, since no test here should need it.
    const provider = new MatchsticksProvider({
      auth: { doFollowMatchstick: () => Promise.reject(new Error('unused')) },
      common: { fetchMatchstickList: () => Promise.resolve(mine) },
    });
    // Not awaited, so the list arrives after the first render; the test therefore finds the name
    // with `findByText`.
    provider.refreshMyMatchsticks();
    // Registered before the card is drawn so that the card reads this provider; `tearDownSparks`
    // clears the registry again.
    registerModelFactory(MatchsticksProvider, () => provider);
  }

  it('my own card lists the matchsticks I follow and leads to managing them', async () => {
    experimentalWith([makeMatchstick({ id: 1, name: '咖啡' })]);
    const opened = recordRoutes(appRoutes, ['AddUserMatchsticksPage']);
    // The title counts followed matchsticks against one place for each five answers: 12 answers
    // give floor(12 / 5) = 2, hence `(1/2)`.
    showCard(makeUser({ id: 5, following_matchsticks_count: 1, user_question_options_count: 12 }));

    expect(screen.getByText(/^個性化標籤/)).toHaveTextContent('個性化標籤 (1/2)');
    expect(await screen.findByText('咖啡')).toBeInTheDocument();
    fireEvent.click(screen.getByText('設定我的火柴棒'));

    await waitFor(() => expect(opened).toEqual([{ name: 'AddUserMatchsticksPage', args: {} }]));
  });

  it("another user's card shows the matchsticks they follow", async () => {
    // My own list is empty, so the name found below can only come from the server's reply for user
    // 9.
    experimentalWith([]);
    wire.server.use(http.get(wireUrl('/matchsticks'), () => HttpResponse.json([matchstickJson({ id: 3, name: '登山' })])));
    showCard(makeUser({ id: 9 }));

    expect(await screen.findByText('登山')).toBeInTheDocument();
    // Anchored at both ends: the title must carry no count, which is shown on my own card only.
    expect(screen.getByText(/^個性化標籤/)).toHaveTextContent(/^個性化標籤$/);
    expect(screen.queryByText('設定我的火柴棒')).toBeNull();
  });

  it('is left out without the experimental features', async () => {
    showCard(makeUser({ id: 5 }));
    await screen.findByTestId('poll-analysis');
    expect(screen.queryByText(/個性化標籤/)).toBeNull();
    expect(screen.queryByText('設定我的火柴棒')).toBeNull();
  });
});
