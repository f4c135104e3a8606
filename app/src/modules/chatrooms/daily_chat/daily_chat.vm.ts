import { BaseViewModel, debugPrint, displayText, type JsonObject, type Question, RepoHelper } from '@kestrova/core';
import { AppLogger } from '../../../utils/app_logger.ts';
import type { DocumentData, DocumentSnapshot } from '../../../firebase/firestore/index.ts';
import type { DailyChatProvider } from '../../../providers/daily_chat.ts';
import { DAILY_CHAT_MUTED_TEXT, DAILY_CHAT_PAGE_SIZE, type DailyChatRoom } from '../../../providers/daily_chat_room.ts';
import type { DailyChatMessage } from '../../../providers/daily_chat_message.ts';
import { mergeLiveMessages } from './daily_chat_merge.ts';

export const BROADCAST_TITLE = '#Kestrova Dazu Zidi 🔥';

export type LoadStatus = 'loading' | 'failed' | 'ready';

export interface DailyChatState {
  /** Entering the room: the page shows the room only once it is entered. */
  readonly entry: LoadStatus;
  readonly entryFailure: string | null;
  /** The room document as last seen live; undefined before the first result, null while missing. */
  readonly chatroomData: DocumentData | null | undefined;
  /** Newest first. */
  readonly messages: readonly DocumentSnapshot[];
  readonly list: LoadStatus;
  readonly listFailure: string | null;
  readonly hasOlder: boolean;
  /** Messages older pages put before the first page, for the list to keep its place. */
  readonly olderLoaded: number;
  readonly replyTo: DailyChatMessage | null;
}

export interface DailyChatServices {
  readonly provider: DailyChatProvider;
  readonly showSnackBar: (text: string) => void;
  /** The administrator test, read afresh at each use. */
  readonly isAdminOn: () => boolean;
  readonly confirm: (text: string) => Promise<boolean>;
  readonly sendBroadcast?: (title: string, description: string) => Promise<JsonObject>;
}

/** One question's Dazu Zidi room page: entering, the live room and messages, paging, sending, moderation. */
export class DailyChatViewModel extends BaseViewModel<DailyChatState> {
  private room: DailyChatRoom | undefined;
  private pageKey = 1;
  private paging = false;
  /** The latest live result, kept while the first page is on its way so nothing in between is lost. */
  private latestLive: readonly DocumentSnapshot[] | undefined;

  constructor(
    readonly question: Question,
    private readonly services: DailyChatServices,
  ) {
    super({
      entry: 'loading',
      entryFailure: null,
      chatroomData: undefined,
      messages: [],
      list: 'loading',
      listFailure: null,
      hasOlder: false,
      olderLoaded: 0,
      replyTo: null,
    });
  }

  override init(): void {
    void this.enter();
  }

  /** Enters this page's own question's room; a failure shows with a retry. */
  async enter(): Promise<void> {
    this.setSnapshot((state) => ({ ...state, entry: 'loading', entryFailure: null }));
    let room: DailyChatRoom;
    try {
      room = await this.services.provider.enterRoom(this.question);
    } catch (error) {
      AppLogger.e(`enterRoom failed: ${displayText(error)}`);
      this.setSnapshot((state) => ({ ...state, entry: 'failed', entryFailure: displayText(error) }));
      return;
    }
    // Closed while entering: the entry that was just counted is taken back at once.
    if (this.disposed) {
      room.leave();
      return;
    }
    this.room = room;
    this.track(() => room.leave());
    this.track(
      room.chatroomStream(
        (data) => this.setSnapshot((state) => ({ ...state, chatroomData: data })),
        (error: unknown) => AppLogger.e(`room stream failed: ${displayText(error)}`),
      ),
    );
    this.track(
      room.messagesStream(
        (docs) => this.mergeLive(docs),
        (error: unknown) => AppLogger.e(`messages stream failed: ${displayText(error)}`),
      ),
    );
    this.setSnapshot((state) => ({ ...state, entry: 'ready' }));
    await this.loadPage();
  }

  private mergeLive(docs: readonly DocumentSnapshot[]): void {
    this.latestLive = docs;
    // Until the first page is in, the list has no stretch to merge into.
    if (this.snapshot.list !== 'ready') return;
    this.setSnapshot((state) => {
      const messages = mergeLiveMessages(state.messages, docs, { complete: !state.hasOlder });
      return messages === state.messages ? state : { ...state, messages };
    });
  }

  /** The next page of older messages (the first one when none are shown). */
  async loadPage(): Promise<void> {
    const room = this.room;
    if (room === undefined || this.paging) return;
    this.paging = true;
    const key = this.pageKey;
    const last = this.snapshot.messages[this.snapshot.messages.length - 1];
    try {
      const docs = await room.getMessages(last);
      debugPrint(`Page ${key} has ${docs.length} items, startFrom: ${last?.id ?? 'null'}`);
      this.pageKey = key + 1;
      const first = this.snapshot.list !== 'ready';
      const known = new Set(this.snapshot.messages.map((doc) => doc.id));
      const older = docs.filter((doc) => !known.has(doc.id));
      this.setSnapshot((state) => ({
        ...state,
        messages: [...state.messages, ...older],
        list: 'ready',
        listFailure: null,
        hasOlder: docs.length >= DAILY_CHAT_PAGE_SIZE,
        olderLoaded: first ? 0 : state.olderLoaded + older.length,
      }));
      // What came in live while this page was read.
      if (first && this.latestLive !== undefined) this.mergeLive(this.latestLive);
    } catch (error) {
      AppLogger.e(`Dazu Zidi page ${key} failed: ${displayText(error)}`);
      if (this.snapshot.list !== 'ready') {
        this.setSnapshot((state) => ({ ...state, list: 'failed', listFailure: displayText(error) }));
      } else {
        this.services.showSnackBar(displayText(error));
      }
    } finally {
      this.paging = false;
    }
  }

  retryList(): void {
    this.setSnapshot((state) => ({ ...state, list: 'loading', listFailure: null }));
    void this.loadPage();
  }

  reply(message: DailyChatMessage): void {
    this.setSnapshot((state) => ({ ...state, replyTo: message }));
  }

  cancelReply(): void {
    this.setSnapshot((state) => ({ ...state, replyTo: null }));
  }

  /** Sends the text (an administrator's as an announcement); the quote is cleared at once. */
  send(text: string): void {
    const room = this.room;
    if (room === undefined) return;
    const announcement = this.services.isAdminOn();
    const reply = this.snapshot.replyTo;
    this.cancelReply();
    room.sendMessage(text, { announcement, reply }).then(
      (outcome) => {
        if (outcome === 'muted') this.services.showSnackBar(DAILY_CHAT_MUTED_TEXT);
      },
      // The field is already cleared: the user is told the text did not go out.
      (error: unknown) => this.services.showSnackBar(displayText(error)),
    );
  }

  async deleteMessage(message: DailyChatMessage): Promise<void> {
    const room = this.room;
    if (room === undefined || !this.services.isAdminOn()) return;
    if (!(await this.services.confirm('要刪除此訊息嗎？'))) return;
    await this.moderate(room.deleteMessage(message));
  }

  async muteSender(message: DailyChatMessage): Promise<void> {
    const room = this.room;
    if (room === undefined || !this.services.isAdminOn() || message.userHashKey === '') return;
    if (!(await this.services.confirm('要噤聲此用戶嗎？'))) return;
    await this.moderate(room.banUser(message.userHashKey));
  }

  async switchChatroom(): Promise<void> {
    const room = this.room;
    if (room === undefined || !this.services.isAdminOn()) return;
    await this.moderate(room.switchChatroom());
  }

  async debanAllUsers(): Promise<void> {
    const room = this.room;
    if (room === undefined || !this.services.isAdminOn()) return;
    await this.moderate(room.debanAllUsers());
  }

  /** The administrator's broadcast push; fails with the server's refusal. */
  broadcast(text: string): Promise<JsonObject> {
    const send =
      this.services.sendBroadcast ??
      ((title: string, description: string) => RepoHelper.auth.sendBroadcastNotification(title, description));
    return send(BROADCAST_TITLE, text);
  }

  private async moderate(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (error) {
      // A refused moderation (the server's rules decide) is said, not swallowed.
      this.services.showSnackBar(displayText(error));
    }
  }
}
