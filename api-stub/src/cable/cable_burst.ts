// A test's stand-in for a busy room on a bad network: one member writes many messages while the
// other's cable connection keeps dropping, and frames may come twice or out of order.
import { apiTime } from '../api_time.ts';
import { flagField, wholeField } from '../body.ts';
import type { StubStore } from '../store.ts';
import { messageJson } from '../views/chat_json.ts';
import type { CableServer } from './cable_server.ts';

export interface BurstPlan {
  readonly chatroomId: number;
  /** The writer, a member of the room. */
  readonly userId: number;
  readonly count: number;
  /** Cut the room's connections after every so many messages; 0 never. */
  readonly dropEvery: number;
  /** Written after each cut before anyone can be back, so nobody receives them live. */
  readonly missedAfterDrop: number;
  readonly intervalMs: number;
  /** Every frame sent twice. */
  readonly duplicate: boolean;
  /** Every two frames sent in swapped order. */
  readonly reorder: boolean;
  /** How long to wait for a subscriber, at the start and after each cut. */
  readonly returnWaitMs: number;
}

export interface BurstStatus {
  readonly running: boolean;
  /** Messages written so far. */
  readonly written: number;
  readonly drops: number;
  readonly failure: string | null;
}

const idle: BurstStatus = { running: false, written: 0, drops: 0, failure: null };

function whole(body: unknown, key: string, fallback: number, max: number): number | undefined {
  const value =
    body !== null && typeof body === 'object' && key in body ? wholeField(body, key) : fallback;
  return value !== undefined && value >= 0 && value <= max ? value : undefined;
}

/** The plan a request body asks for, or what is wrong with it. */
export function readBurstPlan(body: unknown, store: StubStore): BurstPlan | string {
  const chatroomId = wholeField(body, 'chatroom_id');
  const userId = wholeField(body, 'user_id');
  const room = store.chatrooms.find((candidate) => candidate.id === chatroomId);
  if (room === undefined || userId === undefined || !room.user_ids.includes(userId))
    return 'chatroom_id must name a room and user_id one of its members';
  const count = whole(body, 'count', 100, 5000);
  const dropEvery = whole(body, 'drop_every', 0, 5000);
  const missedAfterDrop = whole(body, 'missed_after_drop', 20, 5000);
  const intervalMs = whole(body, 'interval_ms', 5, 1000);
  const returnWaitMs = whole(body, 'return_wait_ms', 60_000, 300_000);
  const duplicate = flagField(body, 'duplicate', false);
  const reorder = flagField(body, 'reorder', false);
  if (
    count === undefined ||
    count === 0 ||
    dropEvery === undefined ||
    missedAfterDrop === undefined ||
    intervalMs === undefined ||
    returnWaitMs === undefined ||
    duplicate === undefined ||
    reorder === undefined
  )
    return 'count (1 to 5000), drop_every, missed_after_drop, interval_ms and return_wait_ms are whole numbers; duplicate and reorder true or false';
  if (dropEvery > 0 && missedAfterDrop >= dropEvery)
    return 'missed_after_drop must be smaller than drop_every';
  const plan = { chatroomId: room.id, userId, count, dropEvery, missedAfterDrop, intervalMs };
  return { ...plan, duplicate, reorder, returnWaitMs };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Plays one burst at a time (a new one is refused until the last ends or is stopped). It begins
 * once the room has a subscriber.
 */
export class CableBurst {
  private current: { stopped: boolean } | undefined;
  private state: BurstStatus = idle;

  constructor(
    private readonly store: StubStore,
    private readonly cable: CableServer,
  ) {}

  get status(): BurstStatus {
    return this.state;
  }

  /** False while another burst is playing. */
  start(plan: BurstPlan): boolean {
    if (this.current !== undefined) return false;
    const run = { stopped: false };
    this.current = run;
    this.state = { ...idle, running: true };
    this.play(plan, run)
      .catch((error: unknown) => this.update(run, { failure: String(error) }))
      .finally(() => {
        this.update(run, { running: false });
        if (this.current === run) this.current = undefined;
      });
    return true;
  }

  stop(): void {
    if (this.current !== undefined) this.current.stopped = true;
    this.current = undefined;
    this.state = idle;
  }

  private update(run: { stopped: boolean }, change: Partial<BurstStatus>): void {
    if (this.current === run) this.state = { ...this.state, ...change };
  }

  private async play(plan: BurstPlan, run: { stopped: boolean }): Promise<void> {
    let held: object | undefined;
    const send = (frame: object) => {
      const copies = plan.duplicate ? 2 : 1;
      for (let i = 0; i < copies; i += 1) this.cable.broadcast(plan.chatroomId, frame);
    };
    const deliver = (frame: object) => {
      if (plan.reorder && held === undefined) {
        held = frame;
        return;
      }
      send(frame);
      if (held !== undefined) send(held);
      held = undefined;
    };
    const flush = () => {
      if (held !== undefined) send(held);
      held = undefined;
    };

    const away = `nobody subscribed to room ${plan.chatroomId}`;
    if (!(await this.readerThere(plan, run))) {
      this.update(run, { failure: away });
      return;
    }
    let missed = 0;
    let drops = 0;
    let cut = false;
    for (let index = 1; index <= plan.count && !run.stopped; index += 1) {
      const frame = { message: this.write(plan, index), connections_count: 2 };
      if (missed > 0) missed -= 1;
      else deliver(frame);
      this.update(run, { written: index });

      if (plan.dropEvery > 0 && index % plan.dropEvery === 0 && index < plan.count) {
        flush();
        this.cable.dropSubscribers(plan.chatroomId);
        drops += 1;
        this.update(run, { drops });
        missed = plan.missedAfterDrop;
        cut = true;
      }
      // The missed ones are written: go on once the reader is back.
      if (cut && missed === 0 && index < plan.count) {
        cut = false;
        if (!(await this.readerThere(plan, run))) {
          this.update(run, { failure: `${away} again` });
          return;
        }
      }
      await pause(plan.intervalMs);
    }
    flush();
  }

  private write(plan: BurstPlan, index: number): object {
    const record = {
      id: Math.max(0, ...this.store.messages.map((message) => message.id)) + 1,
      chatroom_id: plan.chatroomId,
      user_id: plan.userId,
      content: `連線測試 ${index}`,
      reply_message_id: null,
      message_type: null,
      created_at: apiTime(),
    };
    this.store.messages.push(record);
    return messageJson(this.store, record);
  }

  /** Waits for a subscriber of the room, as long as the plan allows. */
  private async readerThere(plan: BurstPlan, run: { stopped: boolean }): Promise<boolean> {
    for (let waited = 0; waited <= plan.returnWaitMs && !run.stopped; waited += 20) {
      if (this.cable.subscriberCount(plan.chatroomId) > 0) return true;
      await pause(20);
    }
    return run.stopped;
  }
}
