/*
 * Tests DailyChatViewModel without drawing anything, over a real DailyChatProvider and an
 * in-memory database. Each test builds its own set of objects with setup, calls init to enter room
 * 7 and uses settle to let the pending promises run before it looks at the result. Checks go to
 * the view model's snapshot, to the dumped database or to the mocked services, depending on
 * whether state, storage or messages to the user are at stake.
 */
import { makeQuestion, makeUser, questionOptionJson } from '@kestrova/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { MemoryCloudDatabase } from '../../../firebase/firestore/memory.ts';
import { DailyChatProvider } from '../../../providers/daily_chat.ts';
import { DailyChatMessage } from '../../../providers/daily_chat_message.ts';
import { DailyChatViewModel, type DailyChatServices } from './daily_chat.vm.ts';

/**
 * The room document's path, which is also its key in the dump; message paths begin with it.
 */
const room7 = 'daily_sparks_chatroom/7';

async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn, so chains of up to about 20 steps finish
  // here. Work that waits for a timer would not.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function setup({ admin = false } = {}) {
  const database = new MemoryCloudDatabase();
  let clock = 1_700_000_000_000;
  // The clock moves on by 1 ms per call, starting at 1_700_000_000_001, so no two times are equal
  // and later ones are greater. The user's key 'me' is the one the muting test bans.
  const provider = new DailyChatProvider(database, () => new Date((clock += 1)), () => makeUser({ hash_key: 'me' }));
  // The snack bar and the confirmation are mocks that record their calls. The confirmation answers
  // yes, so just the administrator test can stop a moderation step.
  const services: DailyChatServices = {
    provider,
    showSnackBar: vi.fn(),
    isAdminOn: () => admin,
    confirm: vi.fn(() => Promise.resolve(true)),
  };
  const vm = new DailyChatViewModel(makeQuestion({ id: 7 }), services);
  const messages = database.collection('daily_sparks_chatroom').doc('7').collection('messages');
  // Read anew on each call; it gives undefined as long as the room document or its count does not
  // exist.
  const count = () => database.dump().get(room7)?.live_users_count;
  const contents = () => vm.snapshot.messages.map((doc) => doc.data()?.content);
  return { database, provider, services, vm, messages, count, contents };
}

/**
 * The created_at is the same for each message, so the orders expected below cannot come from that
 * time.
 */
const text = (id: number, content: string) => ({ type: 'text_message', content, id, created_at: '2024-05-01T12:00:00.000' });

describe('DailyChatViewModel', () => {
  it('keeps to its own room when a vote message enters another question’s room meanwhile', async () => {
    const { provider, vm, database } = setup();
    vm.init();
    await settle();

    // Sending the vote makes the shared provider enter room 9 while the view model is still in
    // room 7. The text sent next must not follow the provider there.
    await provider.sendVoteMessage(
      makeQuestion({ id: 9, my_answer: questionOptionJson({ id: 1, title: '是', selected_count: 1 }) }),
    );
    vm.send('我在七號房');
    await settle();

    const paths = [...database.dump().keys()];
    expect(paths.filter((path) => path.startsWith(`${room7}/messages/`))).toHaveLength(1);
    expect(paths.filter((path) => path.startsWith('daily_sparks_chatroom/9/messages/'))).toHaveLength(1);
    // Confirms that the provider really did move to room 9; without this the two path checks would
    // prove little.
    expect(provider.room?.id).toBe('9');
  });

  it('merges the first page and the live messages in order, each once, with what came in while the page was read', async () => {
    const { vm, provider, messages, contents } = setup();
    // Padding the document ids to two digits keeps their text order equal to their number order;
    // unpadded, m10 would sort before m2.
    for (let id = 1; id <= 12; id += 1) await messages.doc(`m${String(id).padStart(2, '0')}`).set(text(id, `第${id}則`));
    // The first page read is slow: a message arrives live before it lands.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy takes its place, so the mock can still call the real method without
    // calling itself.
    const enter = provider.enterRoom.bind(provider);
    const slow = vi.spyOn(provider, 'enterRoom').mockImplementation(async (question, options) => {
      const room = await enter(question, options);
      const read = room.getMessages.bind(room);
      vi.spyOn(room, 'getMessages').mockImplementation(async (after) => {
        // The page is read first and held back afterwards, so it cannot contain message 13, which
        // is written during the wait.
        const page = await read(after);
        await held;
        return page;
      });
      return room;
    });
    vm.init();
    await settle();
    await messages.doc('m13').set(text(13, '第13則'));
    await settle();
    release();
    await settle();
    slow.mockRestore();

    // Message 13 came in live and the first page brought ten, 12 down to 3, which makes eleven.
    // Messages 2 and 1 remain, hence hasOlder.
    expect(contents()).toEqual(['第13則', ...[12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((n) => `第${n}則`)]);
    expect(vm.snapshot.hasOlder).toBe(true);

    await vm.loadPage();
    expect(contents().slice(-4)).toEqual(['第4則', '第3則', '第2則', '第1則']);
    // One live message, ten from the first page and two from the second give 13 different texts,
    // so none was lost in merging.
    expect(new Set(contents()).size).toBe(13);
  });

  it('leaves its room once when the page closes, also when it closes while still entering', async () => {
    const first = setup();
    first.vm.init();
    await settle();
    expect(first.count()).toBe(1);
    first.vm.dispose();
    // The second dispose must change nothing: the count goes from 1 to 0 and not on to -1.
    first.vm.dispose();
    await settle();
    expect(first.count()).toBe(0);

    const early = setup();
    await early.provider.enterRoom(makeQuestion({ id: 7 }), { silent: true });
    early.vm.init();
    // With no settle after init, the entry is still under way when the page closes. A count left
    // at 1 would mean that the late entry was never taken back.
    early.vm.dispose();
    await settle();
    expect(early.count()).toBe(0);
  });

  it('sends an administrator’s text as an announcement without the quote, and a blank one as empty', async () => {
    const { vm, database } = setup({ admin: true });
    vm.init();
    await settle();
    // Sets a quote beforehand, so the null reply_message below shows that it was left out and not
    // merely absent, and the null replyTo that it was cleared.
    vm.reply(DailyChatMessage.fromJson('q', text(1, '原文')));

    vm.send('');
    await settle();

    const [sent] = [...database.dump()].filter(([path]) => path.includes('/messages/')).map(([, data]) => data);
    expect(sent).toMatchObject({ type: 'hint_message', content: '', reply_message: null });
    expect(vm.snapshot.replyTo).toBeNull();
  });

  it('tells a muted user the text was refused, and a failed send that it did not go out', async () => {
    const { vm, database, services } = setup();
    await database.collection('daily_sparks_chatroom').doc('7').set({ status: 'open', banned_users: ['me'] });
    vm.init();
    await settle();

    vm.send('嗨');
    await settle();
    // Lifting the ban lets the second text get past the muting check and as far as the database,
    // where the next line makes it fail.
    await database.collection('daily_sparks_chatroom').doc('7').update({ banned_users: [] });
    // Fails just the 'add' operation, so the sending of a message breaks while other operations go
    // on working.
    database.failure = (operation) => (operation === 'add' ? new Error('網路連線中斷') : undefined);
    vm.send('嗨');
    await settle();

    expect(services.showSnackBar).toHaveBeenNthCalledWith(1, '你多次違反Dazu Zidi規則，已被噤聲');
    expect(services.showSnackBar).toHaveBeenNthCalledWith(2, expect.stringContaining('網路連線中斷'));
  });

  it('moderates nothing for a user who fails the administrator test', async () => {
    const { vm, services, database } = setup({ admin: false });
    vm.init();
    await settle();

    await vm.switchChatroom();
    await vm.debanAllUsers();

    // Not even a question may appear: the administrator test has to come before the confirmation,
    // which would have answered yes here.
    expect(services.confirm).not.toHaveBeenCalled();
    expect(database.dump().get(room7)).toMatchObject({ status: 'open' });
    // The field must be absent altogether; an empty list would mean that the unmuting had been
    // written after all.
    expect(database.dump().get(room7)).not.toHaveProperty('banned_users');
  });
});
