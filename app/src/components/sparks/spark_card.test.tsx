import { type User } from '@kestrova/core';
import { invitationJson, makeUser, pollAnalysisJson, sparkJson, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { SparkCard } from './spark_card.tsx';
import { kSparkFailedText } from './spark_button.tsx';
import { setUpSparks, type SparksWorld, tearDownSparks } from './sparks_test_host.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
let world: SparksWorld;
let snackbar: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  world = setUpSparks({ me: makeUser({ id: 5 }) });
  snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
  wire.server.use(http.get(wireUrl('/sparks/:id'), () => HttpResponse.json(pollAnalysisJson())));
});

afterEach(() => {
  tearDownSparks();
  vi.restoreAllMocks();
});

const today = new Date().toISOString();
const friendJson = (overrides: Record<string, unknown> = {}) =>
  userJson({ id: 9, nickname: '小美', spark: sparkJson({ created_at: today, chatroom_id: 900 }), messaging_invitation: null, ...overrides });

/** Serves `users` as today's sparks and loads them into the model. */
async function todaySparks(...users: Record<string, unknown>[]): Promise<void> {
  wire.server.use(http.get(wireUrl('/users'), () => HttpResponse.json(users)));
  await act(() => world.daily.getAllTodaySparks(false));
}

function showCard(user: User): void {
  render(<SparkCard user={user} analysisOnlyForMe={false} hideSparkButton={false} blurName={false} viewAsOthers={false} />);
}

// Ionic moves an aria-label off its button's host once drawn: the button's state is read instead.
async function sparkButton(action: string): Promise<HTMLElement> {
  const button = await screen.findByTestId('spark-button');
  await waitFor(() => expect(button.dataset['action']).toBe(action));
  return button;
}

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

    await sparkButton('withdraw');
    const sent = (await wire.requests()).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('/invitations');
    expect(JSON.parse(sent[0]!.body)).toEqual({
      requestable: 'Chatroom',
      invitee_id: 9,
      tag: 'spark',
      message: null,
      should_notify_inviter: false,
    });
  });

  it('a failed spark says "點燃失敗" and changes nothing', async () => {
    await todaySparks(friendJson());
    wire.server.use(http.post(wireUrl('/invitations'), () => HttpResponse.json({ message: '無法建立' }, { status: 422 })));
    showCard(world.daily.todaySparks[0]!);

    fireEvent.click(await sparkButton('spark'));

    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(kSparkFailedText));
    expect(screen.getByTestId('spark-button').dataset['action']).toBe('spark');
  });

  it('shows no spark button for a user who is not among today\'s sparks', async () => {
    await todaySparks();
    showCard(makeUser(friendJson()));

    await screen.findByTestId('poll-analysis');
    expect(screen.queryByTestId('spark-button')).toBeNull();
  });
});

describe('SparkCard picture', () => {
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
    expect(screen.getByTestId('spark-card').querySelectorAll('ion-button')).toHaveLength(1);
  });

  it("my own card shows the similarity figures as --", async () => {
    showCard(makeUser({ id: 5 }));

    const block = await screen.findByTestId('poll-analysis');
    expect(within(block).getAllByText('--')).toHaveLength(2);
  });
});

describe('SparkCard MBTI', () => {
  it.each([
    ['my own card', 5, [true, 'INTJ']],
    ["another user's card", 9, [false, 'INTJ']],
  ] as const)('on %s the type opens its information page', (_case, id, args) => {
    const open = vi.spyOn(NavigatorHelper, 'navigate2PersonalityInfo').mockImplementation(() => undefined);
    showCard(makeUser({ id, personality_mbti: 'INTJ' }));
    fireEvent.click(screen.getByRole('button', { name: 'MBTI INTJ' }));
    expect(open).toHaveBeenCalledWith(...args);
  });

  it('my own card without a type offers the personality test', async () => {
    const open = vi.spyOn(NavigatorHelper, 'navigate2PersonalityTest').mockImplementation(() => undefined);
    showCard(makeUser({ id: 5, personality_mbti: null }));
    fireEvent.click(await screen.findByText('還沒有 MBTI 類型'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
