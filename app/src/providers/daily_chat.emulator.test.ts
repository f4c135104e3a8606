import { makeQuestion, questionOptionJson } from '@kestrova/core/testing';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { emulatorAddressFrom } from '../firebase/firestore/emulator_address.ts';
import { FirebaseCloudDatabase } from '../firebase/firestore/firebase.ts';
import type { QuerySnapshot } from '../firebase/firestore/index.ts';
import { DailyChatMessage } from '../modules/chatrooms/daily_chat_message.ts';
import { DAILY_CHAT_MESSAGES, DailyChatProvider } from './daily_chat.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "host:port" of the Firestore emulator the run started, or "" without one. */
    firestoreEmulatorHost: string;
  }
}

const address = emulatorAddressFrom(inject('firestoreEmulatorHost'));
if (!address) console.log('Skipping the Firestore emulator test: no emulator runs (gcloud or its emulator is missing).');

describe.skipIf(!address)('DailyChatProvider on the Firestore emulator', () => {
  // A project of its own per run, so earlier runs' rooms never show up here.
  const database = address && FirebaseCloudDatabase.ofEmulator(address, `demo-kestrova-test-${Date.now()}`);

  afterAll(async () => {
    await database?.terminate();
  });

  it('writes the vote message into the room and a live query reads it back', async () => {
    if (!database) return;
    const provider = new DailyChatProvider(database);
    const question = makeQuestion({ id: 7, my_answer: questionOptionJson({ id: 101, title: '蛋餅', selected_count: 5 }) });
    const messages = provider.collection.doc('7').collection(DAILY_CHAT_MESSAGES);
    const snapshots: QuerySnapshot[] = [];
    const arrived = new Promise<QuerySnapshot>((resolve, reject) => {
      const stop = messages.query({ orderBy: { field: 'id', direction: 'desc' }, limit: 10 }).onSnapshot((snapshot) => {
        snapshots.push(snapshot);
        if (snapshot.docs.length > 0) {
          stop();
          resolve(snapshot);
        }
      }, reject);
    });

    await provider.sendVoteMessage(question);
    const [doc] = (await arrived).docs;

    const message = DailyChatMessage.fromJson(doc?.id ?? '', doc?.data() ?? {});
    expect(message.type).toBe('vote_message');
    expect(JSON.parse(message.content)).toEqual({
      option_id: 101,
      title: '蛋餅',
      percentage: 5 / 12,
      total_votes_count: 12,
      selected_count: 5,
      vote_views_count: 340,
    });
    const room = (await provider.collection.doc('7').get()).data();
    expect(room).toMatchObject({ id: 7, live_users_count: 0, status: 'open', user_question_options_count: 12, views_count: 340 });
    expect(room?.timestamp).toBeInstanceOf(Date);
  });
});
