/*
 * Mounts the real ChatroomPage in a sheet host and checks its title, app bar button, empty text
 * and failure view in different room states. Each test sets up its server answers first, then
 * mounts the host, pushes the page and waits for the DOM, since the page starts loading once it is
 * shown. The signed-in user, the model registry and the service locator are shared globals, so
 * they are filled before each test and emptied after it.
 */
import { Chatroom, MemoryKeyValueStore, Session, setCurrentUser } from '@kestrova/core';
import {
  chatroomJson,
  makeInvitation,
  makeUser,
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
  pageCount,
} from '../../../components/bottom_sheets/sheet_test_host.tsx';
import { readModel, registerModelFactory, resetModelRegistry } from '../../../common/model_registry.tsx';
import { GuideHelperKey } from '../../../utils/service_keys.ts';
import { instance } from '../../../utils/service_locator.ts';
import { initI18n } from '../../../i18n/index.ts';
import { MessagingProvider } from '../../../providers/messaging.ts';
import { GuideHelper, GuideKey } from '../../../utils/GuideHelper.ts';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { ChatroomPage } from './chatroom.page.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
const ME = 42;

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  setCurrentUser(makeUser({ id: ME, hash_key: 'mine' }));
  // The page reads its MessagingProvider from the registry, so a factory must be registered before
  // a page is pushed. The memory store keeps saved values from leaking between tests.
  registerModelFactory(MessagingProvider, () => new MessagingProvider(new MemoryKeyValueStore()));
  instance.registerSingleton(
    GuideHelperKey,
    new GuideHelper(new MemoryKeyValueStore({ [GuideKey.replyChat]: 'true' })),
  );
  // A default for every test here; handlers a test adds later are tried first.
  wire.server.use(http.get(wireUrl('/questions'), () => HttpResponse.json([])));
});
afterEach(() => {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  resetModelRegistry();
  void instance.reset();
});

/**
 * Searches only the active page and at the moment of the call, so it can be polled in waitFor. It
 * gives null when no such button exists.
 */
const button = (name: string) =>
  activePage().querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);

describe('ChatroomPage', () => {
  // The viewer is the sender, so the title has to be the invitee's name. A successful withdrawal
  // reports null as the new invitation and closes the page, which leaves only the host page, hence
  // a count of 1.
  it('withdraws a pending invitation from its bar and closes', async () => {
    const withdrawn = vi.fn(() => HttpResponse.json(makeInvitationJson()));
    wire.server.use(http.delete(wireUrl('/invitations/61'), withdrawn));
    const invitation = makeInvitation({
      id: 61,
      status: 'pending',
      sender_id: ME,
      invitee_id: 9,
      message: '哈囉',
      invitee: userJson({ id: 9, show_name: '小美' }),
    });
    const changed = vi.fn();
    await mountSheetHost();
    act(
      () =>
        void globalPush(
          <ChatroomPage
            chatroomId={-1}
            interactive={false}
            invitation={invitation}
            onInvitationChanged={changed}
          />,
          ChatroomPage.routeName,
        ),
    );
    await waitFor(() => expect(button('收回對話邀請')).not.toBeNull());
    expect(activePage().textContent).toContain('小美');
    expect(activePage().querySelector('textarea')).toHaveAttribute('placeholder', '等待對話邀請中');

    fireEvent.click(button('收回對話邀請')!);
    await waitFor(() => expect(withdrawn).toHaveBeenCalled());
    expect(changed).toHaveBeenCalledWith(null);
    await waitFor(async () => expect(await pageCount()).toBe(1));
  });

  it('names a room the room list knows by its partner while the room itself still loads', async () => {
    // The room's own read never answers.
    wire.server.use(http.get(wireUrl('/chatrooms/5'), () => new Promise<never>(() => undefined)));
    // Placed in the provider before the push, so the first render already finds the listed copy of
    // room 5. With the room's own request pending for ever, the name can only come from there.
    readModel(MessagingProvider).chatrooms = [
      Chatroom.fromJson(chatroomJson({ id: 5, users_exclude_self_serialized: [userJson({ id: 9, show_name: '小美' })] })),
    ];
    await mountSheetHost();
    act(() => void globalPush(<ChatroomPage chatroomId={5} interactive />, ChatroomPage.routeName));

    await waitFor(() => expect(activePage().querySelector('ion-title')?.textContent).toBe('小美'));
    // 聊天室 is the title for a room nothing is known about; it must not appear when the list knows
    // the partner.
    expect(activePage().textContent).not.toContain('聊天室');
  });

  // The settings button needs a loaded room whose id is not -1. With no messages, isTodaySpark
  // replaces the usual empty text by the notice that the room closes after midnight.
  it("shows the settings button once a room is loaded, and the empty text of today's spark", async () => {
    wire.server.use(
      http.get(wireUrl('/chatrooms/5'), () =>
        HttpResponse.json(
          chatroomJson({
            id: 5,
            reviews: [],
            users_exclude_self_serialized: [userJson({ id: 9, show_name: '小美' })],
          }),
        ),
      ),
      http.get(wireUrl('/messages'), () => HttpResponse.json([])),
    );
    await mountSheetHost();
    act(
      () =>
        void globalPush(
          <ChatroomPage chatroomId={5} interactive={false} isTodaySpark />,
          ChatroomPage.routeName,
        ),
    );
    await waitFor(() => expect(button('聊天室設定')).not.toBeNull());
    expect(activePage().textContent).toContain('此聊天室將於今日午夜後關閉，');
    expect(activePage().textContent).toContain('小美');
  });

  it('shows the failure of the first page with a retry', async () => {
    // Counts the reads of the message list: the first gets a 500 and the next one a message, so a
    // count of 2 shows that the button really asked again.
    let reads = 0;
    wire.server.use(
      http.get(wireUrl('/chatrooms/5'), () => HttpResponse.json(chatroomJson({ id: 5 }))),
      http.get(wireUrl('/messages'), () => {
        reads += 1;
        return reads === 1
          ? HttpResponse.json({ message: '伺服器忙碌中' }, { status: 500 })
          : HttpResponse.json([messageJson({ id: 1, chatroom_id: 5 })]);
      }),
    );
    await mountSheetHost();
    act(
      () =>
        void globalPush(
          <ChatroomPage chatroomId={5} interactive={false} />,
          ChatroomPage.routeName,
        ),
    );
    const failure = await waitFor(() => {
      const alert = activePage().querySelector<HTMLElement>('[role="alert"]');
      // Throwing makes waitFor try again; once the alert exists, the callback's return value
      // becomes the result of the wait.
      if (!alert) throw new Error('no failure shown');
      return alert;
    });
    expect(failure).toHaveTextContent('伺服器忙碌中');
    fireEvent.click(failure.querySelector('ion-button')!);
    await waitFor(() => expect(reads).toBe(2));
  });
});

/**
 * The server's answer to the withdrawal. It can stand below its use because function declarations
 * are hoisted.
 */
function makeInvitationJson() {
  return { id: 61, requestable: 'Chatroom', requestable_id: -1, status: 'pending' };
}
