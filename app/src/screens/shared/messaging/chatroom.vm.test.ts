/*
 * Drives ChatroomViewModel without any UI, with a fake HTTP server for history and an in-memory
 * cable for live messages. The central rule under test is that the message list has no gap and no
 * duplicate and stays newest first, however pages, live frames and connection drops overlap. A
 * typical test serves a room, creates the model, calls init, confirms the cable channel and then
 * compares snapshot ids. The remaining tests cover paging, sending and invitation rooms.
 */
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
import { MemoryCableClient, type MemoryCableChannel } from '../../../platform/cable/memory.ts';
import { MessagingProvider } from '../../../providers/messaging.ts';
import { ChatroomViewModel, type ChatroomParams } from './chatroom.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
const ROOM = 5;

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  // Messages and invitations sent by user 42 count as the viewer's own.
  setCurrentUser(makeUser({ id: 42, hash_key: 'mine' }));
});
afterEach(() => {
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  vi.useRealTimers();
});

/**
 * The id also serves as the second of the timestamp, so order by id and order by time agree.
 * Seconds above 59 roll over: id 75 becomes 00:01:15.
 */
const serverMessage = (id: number) =>
  messageJson({
    id,
    chatroom_id: ROOM,
    content: `第 ${id} 則`,
    created_at: new Date(Date.UTC(2025, 0, 1, 0, 0, id)).toISOString(),
  });

/**
 * A room whose history the test grows; pages are read newest first. `beforeRead` runs as each
 * page is asked for, before it is read (messages written meanwhile).
 */
function serveRoom(history: object[], beforeRead: () => void = () => undefined): void {
  wire.server.use(
    http.get(wireUrl(`/chatrooms/${ROOM}`), () =>
      HttpResponse.json(
        chatroomJson({ id: ROOM, users_exclude_self_serialized: [userJson({ id: 7 })] }),
      ),
    ),
    http.get(wireUrl('/messages'), ({ request }) => {
      // Runs before the history is copied, so a message it adds is already part of this page and
      // moves the older ones down.
      beforeRead();
      const query = new URL(request.url).searchParams;
      const page = Number(query.get('page'));
      const count = Number(query.get('count'));
      // Copied first because reverse works in place and would turn the shared history around.
      const newestFirst = [...history].reverse();
      // Pages count from 1 and from the newest message: with 30 messages and a count of 10, page 1
      // is 30 to 21 and page 2 is 20 to 11. Each new message shifts those borders, which is what
      // makes catching up hard.
      return HttpResponse.json(newestFirst.slice((page - 1) * count, page * count));
    }),
    http.get(wireUrl('/questions'), () => HttpResponse.json([])),
  );
}

/**
 * Gives each test its own cable, provider and failure spy, so that a test can act as the server
 * and inspect what the view model did. The params override the defaults of room 5 and interactive.
 */
function model(params: Partial<ChatroomParams> = {}) {
  const cable = new MemoryCableClient();
  const showFailure = vi.fn();
  const messaging = new MessagingProvider(new MemoryKeyValueStore());
  const vm = new ChatroomViewModel(
    { chatroomId: ROOM, interactive: true, ...params },
    { messaging, cable, showFailure },
  );
  return { vm, cable, showFailure, messaging };
}

const listedIds = (vm: ChatroomViewModel) => vm.snapshot.messages.map((message) => message.id);
/**
 * Counts down to 1: newestFirstIds(3) is [3, 2, 1].
 */
const newestFirstIds = (newest: number) =>
  Array.from({ length: newest }, (_, index) => newest - index);

type FrameOrder = 'as sent' | 'each sent twice' | 'in swapped pairs';

/** The server's live frames, sent as they are, each twice, or every two swapped. */
function liveFeed(channel: () => MemoryCableChannel, order: FrameOrder) {
  let held: object | undefined;
  const send = (message: object) => channel().receive({ message, connections_count: 2 });
  return {
    push(message: object): void {
      if (order === 'each sent twice') {
        send(message);
        send(message);
      } else if (order === 'in swapped pairs' && held === undefined) {
        // The first of a pair waits here. Pushing 1 and then 2 sends 2 first and 1 after it.
        held = message;
      } else {
        send(message);
        if (held !== undefined) send(held);
        held = undefined;
      }
    },
    // Sends a message still waiting for its partner. Without this, an odd number of pushes would
    // leave one frame unsent when the connection drops or the test ends.
    flush(): void {
      if (held !== undefined) send(held);
      held = undefined;
    },
  };
}

describe('ChatroomViewModel live messages', () => {
  it.each<FrameOrder>(['as sent', 'each sent twice', 'in swapped pairs'])(
    'shows all 500 messages once and in order with the connection dropped every 50, frames %s',
    async (order) => {
      const history: object[] = [];
      let catchingUp = false;
      const { vm, cable } = model();
      const feed = liveFeed(() => cable.latest!, order);
      // Every message joins the server's history, but only a live one is also sent as a frame; the
      // others can be found only by reading pages.
      const write = (live: boolean) => {
        const message = serverMessage(history.length + 1);
        history.push(message);
        if (live) feed.push(message);
      };
      // While the room catches up, the other member goes on writing.
      serveRoom(history, () => {
        if (catchingUp && history.length < 500) write(true);
      });
      vm.init();
      await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
      cable.latest!.confirm();

      // At 50 messages the held frame is flushed and the connection drops. 25 messages are then
      // written unseen, up to 75, and after the new confirmation 3 live ones follow, up to 78. The
      // loop goes on once the list is complete again.
      while (history.length < 500) {
        write(true);
        if (history.length % 50 !== 0) continue;
        // Flushed before the drop, so that a held frame isn't carried over into the next
        // connection.
        feed.flush();
        cable.latest!.drop();
        // Written while the connection is down: more than a page.
        for (let i = 0; i < 25 && history.length < 500; i += 1) write(false);
        catchingUp = true;
        cable.latest!.confirm();
        // Live again before the first page of the catch-up is read.
        for (let i = 0; i < 3 && history.length < 500; i += 1) write(true);
        feed.flush();
        // The expected length is worked out anew on each try, because page reads may still be
        // adding messages while this waits.
        await vi.waitFor(() => expect(listedIds(vm)).toEqual(newestFirstIds(history.length)));
        catchingUp = false;
      }
      feed.flush();

      expect(listedIds(vm)).toEqual(newestFirstIds(500));
      vm.dispose();
      // Disposing must also close the cable channel.
      expect(cable.latest!.closed).toBe(true);
    },
  );

  it('catches up across a second drop that comes while the first gap is being read', async () => {
    // Ids 1 to 30, oldest first, as the history expects them.
    const history = newestFirstIds(30).reverse().map(serverMessage);
    const { vm, cable } = model();
    let reads = 0;
    serveRoom(history, () => {
      // Read 1 is the first page of the room, read 2 the first page of the catch-up and read 3 its
      // second page, where the second drop happens.
      reads += 1;
      // While the catch-up reads its second page, after the first one was listed: dropped and
      // subscribed again before that page lands.
      if (reads !== 3) return;
      // The 25 messages are added between drop and confirm, so no frame announces them. They also
      // push page 2 down: with ten per page it now holds 70 to 61 instead of 45 to 36, so the
      // first gap can't be closed by simply reading on.
      cable.latest!.drop();
      for (let id = 56; id <= 80; id += 1) history.push(serverMessage(id));
      cable.latest!.confirm();
    });
    vm.init();
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    const channel = cable.latest!;
    channel.confirm();
    channel.drop();
    for (let id = 31; id <= 55; id += 1) history.push(serverMessage(id));
    channel.confirm();
    // Down to the first page (21 to 30), which was all the room had listed.
    await vi.waitFor(() => expect(listedIds(vm)).toEqual(newestFirstIds(80).slice(0, 60)));
    vm.dispose();
  });

  it('catches up after a drop that comes while the first page is read, down to that page', async () => {
    // Covers the case where the gap opens before anything is listed: the delayed first page holds
    // 30 to 21, while 31 to 55 arrive unseen.
    const history = newestFirstIds(30).reverse().map(serverMessage);
    let release: (() => void) | undefined;
    serveRoom(history);
    // Added after serveRoom, so this handler is tried first. It answers one request only, and the
    // later catch-up reads fall through to the growing history.
    wire.server.use(
      http.get(
        wireUrl('/messages'),
        async () => {
          // The first page as it was when asked for, answered after the drop.
          const page = history.slice(-10).reverse();
          // Holds the answer back until the test calls release. The page was copied before this
          // wait, so it doesn't contain the messages written during the drop.
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json(page);
        },
        { once: true },
      ),
    );
    const { vm, cable } = model();
    vm.init();
    const channel = cable.latest!;
    channel.confirm();
    // The drop must wait until the page has been asked for; before that, release is not set and
    // the page would not be out of date.
    await vi.waitFor(() => expect(release).toBeDefined());
    channel.drop();
    for (let id = 31; id <= 55; id += 1) history.push(serverMessage(id));
    channel.confirm();
    // Let go only after the channel is confirmed again, so the old page lands when the catch-up is
    // already due.
    release!();
    // Down to that page (21 to 30); older pages load as the reader scrolls up.
    await vi.waitFor(() => expect(listedIds(vm)).toEqual(newestFirstIds(55).slice(0, 35)));
    // Ids 1 to 20 are still unread, so the catch-up must not mark the history as finished.
    expect(vm.snapshot.hasOlder).toBe(true);
    vm.dispose();
  });

  // The page answers with message 1 only, so message 2 can come from nowhere but the live frame.
  // It would be lost if the landing page replaced what had arrived before it.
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
    const { vm, cable } = model();
    vm.init();
    cable.latest!.confirm();
    // The page is being read when the message comes live.
    await vi.waitFor(() => expect(release).toBeDefined());
    cable.latest!.receive({ message: serverMessage(2) });
    release!();
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    expect(listedIds(vm)).toEqual([2, 1]);
    vm.dispose();
  });

  // Ids of zero and below have no room on the server to subscribe to. The view model still has to
  // become ready, even though the room request is answered with a 404.
  it.each([0, -1, -7])('opens no socket for room %s', async (chatroomId) => {
    wire.server.use(
      http.get(wireUrl(`/chatrooms/${chatroomId}`), () =>
        HttpResponse.json({ message: '找不到' }, { status: 404 }),
      ),
      http.get(wireUrl('/questions'), () => HttpResponse.json([])),
    );
    const { vm, cable } = model({ chatroomId, invitation: makeInvitation({ message: null }) });
    vm.init();
    // Checked straight after init, at the point where the other tests already find their channel
    // open.
    expect(cable.channels).toHaveLength(0);
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    await wire.requests();
    vm.dispose();
  });
});

describe('ChatroomViewModel paging', () => {
  // A full page of 10 counts as a sign of older messages, even here where the history holds
  // exactly 10; a page of 9 proves the end is reached.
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
  // Any answer other than a 201 counts as not sent, including a 200 that carries a complete
  // message.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: '聊天室已關閉' }, { status: 422 })],
    ['a 200 where only 201 means sent', () => HttpResponse.json(serverMessage(2), { status: 200 })],
  ])('says the other person left when a send gets %s; the reply is cleared, nothing is listed', async (_, reply) => {
    serveRoom([serverMessage(1)]);
    wire.server.use(http.post(wireUrl('/messages'), reply));
    const { vm, showFailure } = model({ interactive: false });
    vm.init();
    await vi.waitFor(() => expect(vm.snapshot.status).toBe('ready'));
    // A reply is set first, so that the null checked below shows it was cleared by the failed
    // send.
    vm.reply(vm.snapshot.messages[0]!);

    expect(await vm.send('你好')).toBe(false);
    expect(showFailure).toHaveBeenCalledExactlyOnceWith('對方已離開聊天室');
    expect(vm.snapshot.replyTo).toBeNull();
    // The text is not listed on failure, so the user never sees an unsent message among the sent
    // ones.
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
    // The reply travels as the id of the quoted message. The sendable fields are sent as explicit
    // nulls for plain text.
    expect(JSON.parse(posted!.body)).toEqual({
      chatroom_id: ROOM,
      content: '你好',
      reply_message_id: 1,
      sendable: null,
      sendable_id: null,
    });
    // The sent message comes from the answer of the POST and goes to the front of the list,
    // without a new page read.
    expect(vm.snapshot.messages.map((message) => message.id)).toEqual([2, 1]);
  });

  it('sends the invitation of an invitation room and then waits for it', async () => {
    // The server's answer turns the draft into a pending invitation with the real id 88. The
    // sender is the signed-in user, which makes its message the viewer's own.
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
    // A draft that was never sent: its status and message are null, so the list starts empty and
    // the input is open for the first text.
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
    // In an invitation room the text goes out as the message of the invitation, addressed to the
    // draft's invitee, instead of as a chat message.
    expect(JSON.parse(posted!.body)).toEqual({
      requestable: 'Chatroom',
      invitee_id: 9,
      tag: 'chatroom',
      message: 'hi',
      should_notify_inviter: false,
    });
    expect(onInvitationChanged).toHaveBeenCalledWith(expect.objectContaining({ id: 88 }));
    // The invitation is now pending, so the input closes until the other person answers.
    expect(vm.inputEnabled).toBe(false);
    // The invitation's own message is shown as if it were the first chat message.
    expect(vm.snapshot.messages.map((message) => [message.content, message.isMine])).toEqual([
      ['hi', true],
    ]);
  });
});
