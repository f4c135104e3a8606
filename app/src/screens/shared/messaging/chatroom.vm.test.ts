import { MemoryKeyValueStore, Session, setCurrentUser } from '@kestrova/core';
import {
  chatroomJson,
  makeInvitation,
  makeUser,
  messageJson,
  useWireServer as listenOnWire,
  userJson,
  wireUrl,
} from '@kestrova/core/testing';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../i18n/index.ts';
import { MemoryCableTransport, type MemoryCableSocket } from '../../../platform/cable/memory.ts';
import { MessagingProvider } from '../../../providers/messaging.ts';
import { chatroomIdentifier } from './chatroom_live_connection.ts';
import { ChatroomViewModel, type ChatroomParams } from './chatroom.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
const ROOM = 5;
const identifier = chatroomIdentifier(ROOM);

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  setCurrentUser(makeUser({ id: 42, hash_key: 'mine' }));
});
afterEach(() => {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  vi.useRealTimers();
});

const serverMessage = (id: number) =>
  messageJson({
    id,
    chatroom_id: ROOM,
    content: `第 ${id} 則`,
    created_at: new Date(Date.UTC(2025, 0, 1, 0, 0, id)).toISOString(),
  });

/** A room whose history the test grows; pages are read newest first. */
function serveRoom(history: object[]): void {
  wire.server.use(
    http.get(wireUrl(`/chatrooms/${ROOM}`), () =>
      HttpResponse.json(
        chatroomJson({ id: ROOM, users_exclude_self_serialized: [userJson({ id: 7 })] }),
      ),
    ),
    http.get(wireUrl('/messages'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get('page'));
      const count = Number(query.get('count'));
      const newestFirst = [...history].reverse();
      return HttpResponse.json(newestFirst.slice((page - 1) * count, page * count));
    }),
    http.get(wireUrl('/questions'), () => HttpResponse.json([])),
  );
}

function model(params: Partial<ChatroomParams> = {}) {
  const transport = new MemoryCableTransport();
  const showFailure = vi.fn();
  const messaging = new MessagingProvider(new MemoryKeyValueStore());
  const vm = new ChatroomViewModel(
    { chatroomId: ROOM, interactive: true, ...params },
    { messaging, transport, showFailure },
  );
  return { vm, transport, showFailure, messaging };
}

function subscribe(socket: MemoryCableSocket): void {
  socket.open();
  socket.receive({ type: 'welcome' });
  socket.receive({ identifier, type: 'confirm_subscription' });
}

describe('ChatroomViewModel live messages', () => {
  it('shows all 500 messages once and in order when the socket drops every 50', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const history: object[] = [];
    serveRoom(history);
    const { vm, transport } = model();
    vm.init();
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    subscribe(transport.latest!);

    for (let id = 1; id <= 500; id += 1) {
      history.push(serverMessage(id));
      if (id % 50 === 0) {
        // Dropped just before this message went out; the next few are missed too.
        transport.latest!.drop();
        const missed = Math.min(2, 500 - id);
        for (let i = 0; i < missed; i += 1) history.push(serverMessage(++id));
        await vi.advanceTimersByTimeAsync(1000);
        const count = vm.snapshot.messages.length;
        subscribe(transport.latest!);
        await vi.waitFor(() => expect(vm.snapshot.messages.length).toBeGreaterThan(count));
        // The socket repeats one the catch-up already read.
        transport.latest!.receive({ identifier, message: { message: serverMessage(id) } });
      } else {
        transport.latest!.receive({ identifier, message: { message: serverMessage(id) } });
      }
    }

    const ids = vm.snapshot.messages.map((message) => message.id);
    expect(ids).toEqual(Array.from({ length: 500 }, (_, index) => 500 - index));
    vm.dispose();
    expect(transport.latest!.closed).toBe(true);
  });

  it('keeps a live message that comes before the first page and lists it once the page lands', async () => {
    let release: (() => void) | undefined;
    const history = [serverMessage(1)];
    serveRoom(history);
    wire.server.use(
      http.get(wireUrl('/messages'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json([serverMessage(1)]);
      }),
    );
    const { vm, transport } = model();
    vm.init();
    subscribe(transport.latest!);
    // The page is being read when the message comes live.
    await vi.waitFor(() => expect(release).toBeDefined());
    transport.latest!.receive({ identifier, message: { message: serverMessage(2) } });
    release!();
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    expect(vm.snapshot.messages.map((message) => message.id)).toEqual([2, 1]);
    vm.dispose();
  });

  it.each([0, -1, -7])('opens no socket for room %s', async (chatroomId) => {
    wire.server.use(
      http.get(wireUrl(`/chatrooms/${chatroomId}`), () =>
        HttpResponse.json({ message: '找不到' }, { status: 404 }),
      ),
      http.get(wireUrl('/questions'), () => HttpResponse.json([])),
    );
    const { vm, transport } = model({ chatroomId, invitation: makeInvitation({ message: null }) });
    vm.init();
    expect(transport.sockets).toHaveLength(0);
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    await wire.requests();
    vm.dispose();
  });
});

describe('ChatroomViewModel paging', () => {
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %s messages has older ones: %s', async (size, hasOlder) => {
    serveRoom(Array.from({ length: size }, (_, index) => serverMessage(index + 1)));
    const { vm } = model({ interactive: false });
    vm.init();
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    expect(vm.snapshot.hasOlder).toBe(hasOlder);
  });
});

describe('ChatroomViewModel sending', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ message: '聊天室已關閉' }, { status: 422 })],
    ['a 200 where only 201 means sent', () => HttpResponse.json(serverMessage(2), { status: 200 })],
  ])('says the other person left when a send gets %s; the reply is cleared, nothing is listed', async (_, reply) => {
    serveRoom([serverMessage(1)]);
    wire.server.use(http.post(wireUrl('/messages'), reply));
    const { vm, showFailure } = model({ interactive: false });
    vm.init();
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    vm.reply(vm.snapshot.messages[0]!);

    expect(await vm.send('你好')).toBe(false);
    expect(showFailure).toHaveBeenCalledExactlyOnceWith('對方已離開聊天室');
    expect(vm.snapshot.replyTo).toBeNull();
    expect(vm.snapshot.messages.map((message) => message.id)).toEqual([1]);
  });

  it('sends with the reply id and lists the sent message once', async () => {
    serveRoom([serverMessage(1)]);
    wire.server.use(
      http.post(wireUrl('/messages'), () => HttpResponse.json(serverMessage(2), { status: 201 })),
    );
    const { vm } = model({ interactive: false });
    vm.init();
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    vm.reply(vm.snapshot.messages[0]!);
    expect(await vm.send('你好')).toBe(true);
    const posted = (await wire.requests()).find((request) => request.method === 'POST');
    expect(JSON.parse(posted!.body)).toEqual({
      chatroom_id: ROOM,
      content: '你好',
      reply_message_id: 1,
      sendable: null,
      sendable_id: null,
    });
    expect(vm.snapshot.messages.map((message) => message.id)).toEqual([2, 1]);
  });

  it('sends the invitation of an invitation room and then waits for it', async () => {
    const sent = {
      id: 88,
      requestable: 'Chatroom',
      requestable_id: 30,
      status: 'pending',
      sender_id: 42,
      invitee_id: 9,
      message: 'hi',
    };
    wire.server.use(
      http.post(wireUrl('/invitations'), () => HttpResponse.json(sent)),
      http.get(wireUrl('/questions'), () => HttpResponse.json([])),
    );
    const onInvitationChanged = vi.fn();
    const draft = makeInvitation({
      id: 0,
      status: null,
      requestable_id: -1,
      sender_id: 42,
      invitee_id: 9,
      message: null,
    });
    const { vm } = model({
      chatroomId: -1,
      interactive: false,
      invitation: draft,
      onInvitationChanged,
    });
    vm.init();
    expect(vm.snapshot.messages).toEqual([]);
    expect(vm.inputEnabled).toBe(true);

    expect(await vm.send('hi')).toBe(true);
    const posted = (await wire.requests()).find((request) => request.method === 'POST');
    expect(posted?.path).toBe('/invitations');
    expect(JSON.parse(posted!.body)).toEqual({
      requestable: 'Chatroom',
      invitee_id: 9,
      tag: 'chatroom',
      message: 'hi',
      should_notify_inviter: false,
    });
    expect(onInvitationChanged).toHaveBeenCalledWith(expect.objectContaining({ id: 88 }));
    expect(vm.inputEnabled).toBe(false);
    expect(vm.snapshot.messages.map((message) => [message.content, message.isMine])).toEqual([
      ['hi', true],
    ]);
  });
});
