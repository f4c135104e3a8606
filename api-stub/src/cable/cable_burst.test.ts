/*
 * Drives message bursts over HTTP against a running stub while real cable clients read, lose their
 * connection and come back. A burst plays in the background after its 202 reply, so the tests
 * follow it through the frames received and by polling its status. Each test has its own stub, so
 * no burst or stored message carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type StubServer } from '../server.ts';
import { openCable, type CableClient, type CableFrame } from '../testing/cable_client.ts';

/**
 * The server echoes the identifier exactly as sent, so one shared text serves both for subscribing
 * and for comparing.
 */
const room11 = JSON.stringify({ channel: 'PrivateMessagesChannel', chatroom_id: 11 });

let stub: StubServer;

beforeEach(async () => {
  stub = await startStub({ port: 0 });
});
afterEach(async () => {
  await stub.close();
});

/**
 * Once the confirmation is read the subscription is registered, so a burst started afterwards
 * finds a reader at its first look.
 */
async function subscribedReader(): Promise<CableClient> {
  const client = await openCable(stub.cableUrl, { headers: { Authorization: 'dev-admin-token' } });
  expect(await client.next()).toEqual({ type: 'welcome' });
  client.send({ command: 'subscribe', identifier: room11 });
  expect(await client.next()).toEqual({ identifier: room11, type: 'confirm_subscription' });
  return client;
}

/** The message numbers a connection received live until it was cut. */
async function liveUntilCut(client: CableClient): Promise<number[]> {
  const numbers: number[] = [];
  // The loop has no exit of its own; it fills numbers as a side effect until the race below is
  // settled by the closed connection.
  const frames = (async () => {
    for (;;) {
      const frame = (await client.next()) as CableFrame & {
        message: { message: { content: string } };
      };
      numbers.push(Number(frame.message.message.content.replace('連線測試 ', '')));
    }
  })();
  await Promise.race([client.closed, frames]);
  return numbers;
}

const burst = (body: object) =>
  fetch(`${stub.url}/__stub/cable/burst`, { method: 'POST', body: JSON.stringify(body) });

async function burstStatus(): Promise<{
  running: boolean;
  written: number;
  drops: number;
  failure: string | null;
}> {
  // The cast to never only quiets the type checker; the shape of the reply is checked by the
  // expectations.
  return (await (await fetch(`${stub.url}/__stub/cable/burst`)).json()) as never;
}

describe('POST /__stub/cable/burst', () => {
  // With 12 messages, a cut every 5 and 2 missed, 1 to 5 go live, 6 and 7 are missed, 8 to 10 go
  // live, and 11 and 12 are missed. When reordering, 5 and 10 have no partner to swap with and are
  // flushed just before the cut.
  it.each([
    [{}, [1, 2, 3, 4, 5], [8, 9, 10]],
    [{ duplicate: true }, [1, 1, 2, 2, 3, 3, 4, 4, 5, 5], [8, 8, 9, 9, 10, 10]],
    [{ reorder: true }, [2, 1, 4, 3, 5], [9, 8, 10]],
  ])(
    'writes the messages, cuts the readers every 5 and sends frames %j',
    async (mode, first, second) => {
      const reader = await subscribedReader();
      const started = await burst({
        chatroom_id: 11,
        user_id: 2,
        count: 12,
        drop_every: 5,
        missed_after_drop: 2,
        interval_ms: 0,
        ...mode,
      });
      expect(started.status).toBe(202);
      expect(await liveUntilCut(reader)).toEqual(first);
      // 6 and 7 are written while nobody is there; the burst waits for the reader to come back.
      expect(await liveUntilCut(await subscribedReader())).toEqual(second);

      await expect.poll(async () => (await burstStatus()).running).toBe(false);
      expect(await burstStatus()).toEqual({ running: false, written: 12, drops: 2, failure: null });
      // The history is newest first and holds all 12 messages once, the missed ones included:
      // duplicate and reorder change the frames, not the stored records.
      const history = await fetch(`${stub.url}/messages?chatroom_id=11&page=1&count=12`, {
        headers: { Authorization: 'dev-admin-token' },
      });
      const contents = (
        (await history.json()) as { content: string; user_show_name: string }[]
      ).map((message) => [message.content, message.user_show_name]);
      expect(contents).toEqual(
        Array.from({ length: 12 }, (_, index) => [`連線測試 ${12 - index}`, '林小雨']),
      );
    },
  );

  // In turn: a user outside the room, an unknown room, a gap of 5 that is not smaller than the cut
  // interval of 5, and an empty burst.
  it.each([
    [{ chatroom_id: 11, user_id: 3 }],
    [{ chatroom_id: 99, user_id: 2 }],
    [{ chatroom_id: 11, user_id: 2, drop_every: 5, missed_after_drop: 5 }],
    [{ chatroom_id: 11, user_id: 2, count: 0 }],
  ])('refuses %j', async (body) => {
    expect((await burst(body)).status).toBe(422);
  });

  it('gives up when nobody subscribes to the room', async () => {
    // The plan itself is valid, so it is accepted; the missing reader shows only later, as a
    // failure in the status.
    expect((await burst({ chatroom_id: 11, user_id: 2, return_wait_ms: 100 })).status).toBe(202);
    await expect.poll(async () => (await burstStatus()).running).toBe(false);
    expect(await burstStatus()).toMatchObject({
      written: 0,
      failure: 'nobody subscribed to room 11',
    });
  });

  it('plays one burst at a time and stops on reset', async () => {
    await subscribedReader();
    // At 50 ms a message, 1000 messages take at least 50 seconds, so the first burst is still
    // playing when the second is asked for.
    const plan = { chatroom_id: 11, user_id: 2, count: 1000, interval_ms: 50 };
    expect((await burst(plan)).status).toBe(202);
    expect((await burst(plan)).status).toBe(409);
    await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
    // Stopping sets the idle status at once, and the stopped run can no longer change it because
    // it is not the current one.
    expect(await burstStatus()).toEqual({ running: false, written: 0, drops: 0, failure: null });
    expect((await burst(plan)).status).toBe(202);
  });
});
