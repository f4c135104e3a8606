/*
 * Checks the card page, its view model and the swipe stack at three depths. The page tests render
 * `MeetsPage` against a wire server, so a tap runs through the view model down to the HTTP request
 * that is then compared. The vote and spaces tests call `MeetsViewModel` directly, with no page.
 * The stack tests leave the server out: they deal plain numbers and step fake time by `kFlyOutMs`.
 */
import { Session } from '@kestrova/core';
import { invitationJson, useWireServer as listenOnWire, votePostJson, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatroomPage } from '../../shared/messaging/chatroom.page.tsx';
import { MeetsPage } from './meets.page.tsx';
import { MeetsViewModel } from './meets.vm.ts';
import {
  kFlyOutMs,
  SwipeCardStack,
  type SwipeCardStackController,
  type SwipeItem,
} from './swipe_card_stack.tsx';
import { createRef } from 'react';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
beforeEach(() => {
  Session.shared.accessToken = 'meets-token';
});
afterEach(() => {
  Session.shared.accessToken = undefined;
  vi.restoreAllMocks();
});

/**
 * The server's order is the dealing order, so card 8 is on top first and the message test expects
 * a PUT to `/vote_posts/8`.
 */
const cards = [
  votePostJson({ id: 8, content: '第一張' }),
  votePostJson({ id: 9, content: '第二張' }),
];

describe('MeetsPage', () => {
  it('asks for 30 cards and offers to message the author of the top one', async () => {
    wire.server.use(http.get(wireUrl('/vote_posts'), () => HttpResponse.json(cards)));
    render(<MeetsPage />);
    await waitFor(() => expect(screen.getByTestId('swipe-top')).toHaveTextContent('第一張'));
    expect((await wire.requests())[0]?.path).toBe('/vote_posts?page_size=30');
    expect(screen.getByPlaceholderText('與他聊聊吧')).toBeInTheDocument();
  });

  it("opens the author's room read-only with the invitation the message started", async () => {
    const invitation = invitationJson({ id: 61, requestable_id: 15, status: 'pending', tag: 'VotePost_8' });
    wire.server.use(
      http.get(wireUrl('/vote_posts'), () => HttpResponse.json(cards)),
      http.put(wireUrl('/vote_posts/8'), () => HttpResponse.json(invitation)),
    );
    // The stub records the call without opening the room, which would otherwise need its own
    // server answers.
    const open = vi.spyOn(ChatroomPage, 'navigateFrom').mockImplementation(() => undefined);
    render(<MeetsPage />);
    const field = await screen.findByLabelText('訊息');
    // Ionic reports typing through `ionInput` with the text in `detail.value`; the bar listens for
    // that event, so a plain change event would leave its text empty.
    fireEvent(field, new CustomEvent('ionInput', { detail: { value: '你好' }, bubbles: true }));
    fireEvent.click(screen.getByLabelText('傳送'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const [roomId, options] = open.mock.calls[0] ?? [];
    // The room number is the invitation's `requestable_id` (15), not the invitation's own id (61)
    // or the card's (8).
    expect(roomId).toBe(15);
    expect(options).toMatchObject({ interactive: false, isTodaySpark: false });
    expect([options?.invitation?.id, options?.invitation?.requestableId]).toEqual([61, 15]);
  });

  // The callback parameter `act` hides the testing library's `act` within this test; it is the
  // view model call named in the row.
  it.each([
    ['like', (vm: MeetsViewModel) => vm.doLike(8), 'good'],
    ['dislike', (vm: MeetsViewModel) => vm.doDislike(8), 'bad'],
  ])('sends a %s as a kept vote on the card', async (_case, act, voteType) => {
    wire.server.use(http.put(wireUrl('/votes'), () => HttpResponse.json({})));
    act(new MeetsViewModel());
    const sent = await waitFor(() => wire.lastRequest());
    expect([sent.method, sent.path]).toEqual(['PUT', '/votes']);
    expect(JSON.parse(sent.body)).toEqual({
      votable: 'VotePost',
      votable_id: 8,
      vote_type: voteType,
      keep_original: true,
    });
  });

  it.each([['   '], ['']])('sends no message of spaces only (%j)', async (text) => {
    wire.server.use(http.get(wireUrl('/vote_posts'), () => HttpResponse.json(cards)));
    const vm = new MeetsViewModel();
    // The batch is loaded first so that a top card exists: the refusal then comes from the text,
    // not from a missing card.
    await vm.loadVotePostList();
    expect(await vm.sendMessage(text)).toBeUndefined();
    expect(vm.snapshot.sending).toBe(false);
    expect((await wire.requests()).map((r) => r.path)).toEqual(['/vote_posts?page_size=30']);
  });

  it('shows the empty state with a reload for an empty batch', async () => {
    // An empty batch has no first card, so `topCard` is undefined and the message bar draws
    // nothing.
    wire.server.use(http.get(wireUrl('/vote_posts'), () => HttpResponse.json([])));
    render(<MeetsPage />);
    expect(await screen.findByText(/人人都可以找到知音！/)).toBeInTheDocument();
    expect(screen.queryByLabelText('訊息')).toBeNull();
  });
});

describe('SwipeCardStack', () => {
  // Fake time is limited to this block; the page tests above wait on real requests with real
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Renders a stack of `count` cards whose values equal their positions, and logs what it calls
  // back. With `deal(2)`, passing the first card adds `dislike 0` to `actions` and 1 to `tops`.
  function deal(count: number) {
    const actions: string[] = [];
    const items: SwipeItem<number>[] = Array.from({ length: count }, (_, n) => ({
      value: n,
      onLike: () => actions.push(`like ${n}`),
      onDislike: () => actions.push(`dislike ${n}`),
    }));
    const controller = createRef<SwipeCardStackController>();
    const tops: number[] = [];
    const finished = vi.fn();
    render(
      <SwipeCardStack
        ref={controller}
        items={items}
        renderCard={(index) => <p>card {index}</p>}
        onTopChanged={(_item, index) => tops.push(index)}
        onFinished={finished}
        likeTag="讚"
        dislikeTag="略過"
      />,
    );
    return { actions, controller, tops, finished };
  }

  it('takes the top card away from code as a left swipe, acting once per card', () => {
    const { actions, controller, tops, finished } = deal(2);

    act(() => controller.current?.dismissTop());
    // A second dismissal while the first card slides out does nothing.
    act(() => controller.current?.dismissTop());
    act(() => {
      vi.advanceTimersByTime(kFlyOutMs);
    });
    // Only the change to card 1 is reported; card 0, on top from the start, is not announced.
    expect(tops).toEqual([1]);
    expect(actions).toEqual(['dislike 0']);

    act(() => controller.current?.dismissTop());
    act(() => {
      vi.advanceTimersByTime(kFlyOutMs);
    });
    expect(actions).toEqual(['dislike 0', 'dislike 1']);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['right', 'like 0'],
    ['left', 'dislike 0'],
  ] as const)('throws the top card out to the %s from code as that swipe would', (direction, action) => {
    // Two cards are dealt so that one is left to become the top after the throw.
    const { actions, controller, tops } = deal(2);
    act(() => controller.current?.dismissTop({ withAction: true, direction }));
    act(() => {
      vi.advanceTimersByTime(kFlyOutMs);
    });
    expect(actions).toEqual([action]);
    expect(tops).toEqual([1]);
  });
});
