import { debugPrint, displayText, type User } from '@kestrova/core';
import {
  arrayUnion,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  increment,
  type Unsubscribe,
} from '../firebase/firestore/index.ts';
import { DailyChatMessage, DailyChatMessageType } from './daily_chat_message.ts';
import { formatLocalIsoTime } from './local_iso_time.ts';
import { UserEx } from '../utils/Extensions.ts';

export const DAILY_CHAT_MESSAGES = 'messages';
/** Messages per page of a room's history. */
export const DAILY_CHAT_PAGE_SIZE = 10;
export const DAILY_CHAT_MUTED_TEXT = '你多次違反Dazu Zidi規則，已被噤聲';
/** The content a deleted message is overwritten with. */
export const DELETED_BY_ADMIN = 'is_deleted_by_kestrova_admin';
const ANNOUNCER_NAME = 'Kestrova';

export interface DailyChatRoomDeps {
  readonly now: () => Date;
  readonly currentUser: () => User | undefined;
}

export type SendOutcome = 'sent' | 'muted';

/** "banned_users" lists the hash key (entries that are not texts are ignored). */
export function checkBanned(data: DocumentData | null | undefined, hashKey: string | null | undefined): boolean {
  const listed = data?.banned_users;
  if (hashKey === null || hashKey === undefined || !Array.isArray(listed)) return false;
  return listed.some((entry) => entry === hashKey);
}

/** The live count to show; a count that drifted below 0 shows as nobody. */
export function liveUsersCount(data: DocumentData | null | undefined): number {
  const count = data?.live_users_count;
  return typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
}

/**
 * One question's room as entered by one page. Every read and write goes to this room's own
 * documents, whichever room the app-wide model holds by now, so a page never reads or writes
 * another question's room.
 */
export class DailyChatRoom {
  private left = false;

  constructor(
    readonly ref: DocumentRef,
    /** The room document as read on entering (before this entry was counted). */
    readonly entered: DocumentSnapshot,
    /** Whether this entry added one to the live count, which leaving takes back. */
    private readonly counted: boolean,
    private readonly deps: DailyChatRoomDeps,
  ) {}

  get questionId(): string {
    return this.ref.id;
  }

  private get messages() {
    return this.ref.collection(DAILY_CHAT_MESSAGES);
  }

  /**
   * Takes back this entry's count, once. Always by an atomic -1: setting the count to 0 from a
   * value read earlier would also wipe out the people who came in since.
   */
  leave(): void {
    if (this.left || !this.counted) return;
    this.left = true;
    this.ref.update({ live_users_count: increment(-1) }).catch((error: unknown) => {
      debugPrint(`leaveRoom error: ${displayText(error)}`);
    });
  }

  /** The room document now and after every change (null while it is missing). */
  chatroomStream(next: (data: DocumentData | null) => void, error?: (failure: unknown) => void): Unsubscribe {
    return this.ref.onSnapshot((snapshot) => next(snapshot.data() ?? null), error);
  }

  /** All messages, newest first, now and after every change. */
  messagesStream(
    next: (docs: readonly DocumentSnapshot[]) => void,
    error?: (failure: unknown) => void,
  ): Unsubscribe {
    return this.messages
      .query({ orderBy: { field: 'id', direction: 'desc' } })
      .onSnapshot((snapshot) => next(snapshot.docs), error);
  }

  /** The room document read again from the database (undefined while it is missing). */
  async getChatroomData(): Promise<DocumentData | undefined> {
    return (await this.ref.get()).data();
  }

  /** One page of older messages, newest first, after the oldest one already shown. */
  async getMessages(after?: DocumentSnapshot): Promise<readonly DocumentSnapshot[]> {
    const page = await this.messages
      .query({ orderBy: { field: 'id', direction: 'desc' }, limit: DAILY_CHAT_PAGE_SIZE, startAfter: after })
      .get();
    return page.docs;
  }

  /**
   * Adds a text (or an administrator's announcement, which never quotes) unless the room, read
   * again, lists the user as muted. Fails with the database's error.
   */
  async sendMessage(
    text: string,
    { announcement, reply }: { announcement: boolean; reply: DailyChatMessage | null },
  ): Promise<SendOutcome> {
    const user = this.deps.currentUser();
    if (checkBanned(await this.getChatroomData(), user?.hashKey)) return 'muted';
    const now = this.deps.now();
    await this.messages.add({
      type: announcement ? DailyChatMessageType.hint : DailyChatMessageType.text,
      user_show_name: announcement ? ANNOUNCER_NAME : user === undefined ? null : UserEx.getShowName(user),
      user_hash_key: announcement ? null : (user?.hashKey ?? null),
      content: text,
      id: now.getTime(),
      created_at: formatLocalIsoTime({ date: now, microsecond: 0 }),
      reply_message: announcement || reply === null ? null : JSON.stringify(reply.toJson()),
    });
    return 'sent';
  }

  /** Keeps the message's document but turns it into the deleted-message line. */
  deleteMessage(message: DailyChatMessage): Promise<void> {
    return this.messages.doc(message.docKey).update({ type: DailyChatMessageType.hint, content: DELETED_BY_ADMIN });
  }

  /** Atomic, so two administrators muting at once both land. */
  banUser(hashKey: string): Promise<void> {
    return this.ref.update({ banned_users: arrayUnion(hashKey) });
  }

  debanAllUsers(): Promise<void> {
    return this.ref.update({ banned_users: [] });
  }

  /** "open" becomes "close"; anything else (or nothing) becomes "open". */
  async switchChatroom(): Promise<void> {
    const status = (await this.getChatroomData())?.status;
    await this.ref.update({ status: status === 'open' ? 'close' : 'open' });
  }
}

/** A message document as the list shows it; undefined for one this app cannot read. */
export function readDailyChatMessage(doc: DocumentSnapshot): DailyChatMessage | undefined {
  try {
    return DailyChatMessage.fromJson(doc.id, doc.data() ?? {});
  } catch {
    return undefined;
  }
}
