/*
 * Drives the friend picker through a mounted sheet host and a mocked message endpoint, in both of
 * its modes. Before each test a messaging provider with two rooms is registered, and the page
 * reads its rows from there. The tests then tap rows and buttons in the active page and check the
 * request body, the toast or the callback. The session token and the model registry are shared by
 * the whole process, so they are reset after each test.
 */
import { Chatroom, MemoryKeyValueStore, MessageMeta, Session } from '@kestrova/core';
import {
  chatroomJson,
  messageJson,
  useWireServer as listenOnWire,
  userJson,
  wireUrl,
} from '@kestrova/core/testing';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activePage,
  mountSheetHost,
  toastTexts,
} from '../../components/bottom_sheets/sheet_test_host.tsx';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { MessagingProvider } from '../../providers/messaging.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { SelectFriendsPage } from './select_friends.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});
// Room 3 has a partner with a nickname and room 4 one whose nickname is null, so the second row
// has to fall back to the username.
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  const messaging = new MessagingProvider(new MemoryKeyValueStore());
  messaging.chatrooms = [
    Chatroom.fromJson(
      chatroomJson({
        id: 3,
        users_exclude_self_serialized: [userJson({ id: 7, nickname: '小美' })],
      }),
    ),
    Chatroom.fromJson(
      chatroomJson({
        id: 4,
        users_exclude_self_serialized: [userJson({ id: 8, nickname: null, username: 'dawen' })],
      }),
    ),
  ];
  // The factory returns the prepared instance; building a new provider here would lose the rooms
  // set above.
  registerModelFactory(MessagingProvider, () => messaging);
});
afterEach(() => {
  Session.shared.accessToken = undefined;
  resetModelRegistry();
});

/**
 * Queried anew on each call, because the page re-renders between taps, and only within the active
 * page, so that other pages on the stack do not count.
 */
const rows = () => [...activePage().querySelectorAll<HTMLElement>('[data-testid="friend-row"]')];
const sendButton = () => activePage().querySelector<HTMLButtonElement>('[aria-label="傳送"]')!;

/**
 * Resolves once both prepared rooms are on screen, so a test can index the rows straight away. The
 * host has to be mounted before the page is pushed.
 */
async function open(page: () => void): Promise<void> {
  await mountSheetHost();
  act(page);
  await waitFor(() => expect(rows()).toHaveLength(2));
}

describe('SelectFriendsPage', () => {
  it('sends the shared item with an empty text to the chosen room only after a room is chosen, once', async () => {
    const bodies: unknown[] = [];
    wire.server.use(
      http.post(wireUrl('/messages'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(messageJson({ id: 50 }), { status: 201 });
      }),
    );
    await open(() => SelectFriendsPage.navigateFrom('傳送', new MessageMeta('Question', 12)));
    expect(rows().map((row) => row.textContent)).toEqual(['小美', 'dawen']);

    // With no room chosen this tap must send nothing. After room 4 is chosen, the first tap sends
    // and the second falls into the running send, which leaves one recorded body out of three
    // taps.
    fireEvent.click(sendButton());
    fireEvent.click(rows()[1]!);
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({
      chatroom_id: 4,
      content: '',
      reply_message_id: null,
      sendable: 'Question',
      sendable_id: 12,
    });
  });

  it('shows the failure and keeps the text and the choice', async () => {
    wire.server.use(
      http.post(wireUrl('/messages'), () =>
        HttpResponse.json({ message: '聊天室已關閉' }, { status: 422 }),
      ),
    );
    await open(() => SelectFriendsPage.navigateFrom('傳送', new MessageMeta('Answer', 5)));
    fireEvent.click(rows()[0]!);
    const field = activePage().querySelector('textarea')!;
    fireEvent.change(field, { target: { value: '你看看' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(toastTexts()).toContain('聊天室已關閉'), { timeout: 3000 });
    expect(field).toHaveValue('你看看');
    expect(rows()[0]).toHaveAttribute('aria-pressed', 'true');
    // The button is disabled during the send, so its return shows that the failure released it for
    // another try.
    await waitFor(() => expect(sendButton()).not.toBeDisabled());
  });

  // Pushes the element directly, since navigateFrom takes no callback for the chosen room.
  it('hands the chosen room back in pick mode', async () => {
    const picked = vi.fn();
    await open(
      () =>
        void globalPush(
          <SelectFriendsPage actionTitle="選好了" onPicked={picked} />,
          SelectFriendsPage.routeName,
        ),
    );
    const action = [...activePage().querySelectorAll('button')].find(
      (button) => button.textContent === '選好了',
    )!;
    // The action stays disabled until a row is tapped; the first row is room 3, which the callback
    // must then receive.
    expect(action).toBeDisabled();
    fireEvent.click(rows()[0]!);
    fireEvent.click(action);
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });
});
