import {
  BaseViewModel,
  displayText,
  getCurrentUser,
  Message,
  PageModel,
  RepoHelper,
  resolvedCableUrl,
  Session,
  type Chatroom,
  type Invitation,
  type Question,
} from '@kestrova/core';
import { i18n } from '../../../i18n/index.ts';
import { AppLogger } from '../../../utils/app_logger.ts';
import type { CableClient } from '../../../platform/cable/index.ts';
import type { MessagingProvider } from '../../../providers/messaging.ts';
import { catchUpSince } from './chatroom_catch_up.ts';
import { ChatroomLiveConnection } from './chatroom_live_connection.ts';
import { mergeMessages } from './chatroom_messages.ts';

export const MESSAGE_PAGE_SIZE = 10;
export const INVITATION_ROOM_ID = -1;

export interface ChatroomParams {
  readonly chatroomId: number;
  readonly interactive: boolean;
  readonly invitation?: Invitation | null;
  readonly isTodaySpark?: boolean;
  readonly onboardingCompleted?: () => void;
  readonly onInvitationChanged?: (invitation: Invitation | null) => void;
}

export type MessageListStatus = 'loading' | 'failed' | 'ready';

export interface ChatroomState {
  /** Newest first. */
  readonly messages: readonly Message[];
  readonly status: MessageListStatus;
  readonly failure: string | null;
  readonly hasOlder: boolean;
  readonly loadingOlder: boolean;
  readonly room: Chatroom | null;
  readonly invitation: Invitation | null;
  readonly replyTo: Message | null;
  readonly topics: readonly Question[];
  /** Messages older pages put before the first one shown, for the list to keep its place. */
  readonly olderLoaded: number;
}

export interface ChatroomServices {
  readonly messaging: MessagingProvider;
  readonly cable: CableClient;
  readonly showFailure: (text: string) => void;
  readonly trackEvent?: (name: string) => void;
}

/** Messages may have been missed since the connection dropped, after the newest one held then. */
interface MissedGap {
  /** None when nothing was held: then the first page's newest stands for it. */
  readonly since: Message | undefined;
}

/** The messages merged in, with the count of those that went above the oldest one listed. */
function merged(state: ChatroomState, incoming: readonly Message[]): Partial<ChatroomState> {
  const messages = mergeMessages(state.messages, incoming);
  const oldest = state.messages.at(-1);
  const older = oldest === undefined ? 0 : messages.length - 1 - messages.indexOf(oldest);
  return { messages, olderLoaded: state.olderLoaded + older };
}

/** One private chat room: paged history, live messages, sending and the invitation room. */
export class ChatroomViewModel extends BaseViewModel<ChatroomState> {
  private nextPage = 1;
  private live: ChatroomLiveConnection | undefined;
  private waitingLive: Message[] = [];
  private subscribed = false;
  private gap: MissedGap | undefined;
  private drops = 0;
  private catchUps = 0;
  private firstPageNewest: Message | undefined;
  /** The room as the room list has it, before this page has loaded its own copy. */
  readonly listedRoom: Chatroom | null;

  constructor(
    readonly params: ChatroomParams,
    private readonly services: ChatroomServices,
  ) {
    super({
      messages: [],
      status: 'loading',
      failure: null,
      hasOlder: false,
      loadingOlder: false,
      room: null,
      invitation: params.invitation ?? null,
      replyTo: null,
      topics: [],
      olderLoaded: 0,
    });
    this.listedRoom = services.messaging.chatrooms?.find((room) => room.id === params.chatroomId) ?? null;
  }

  get isInvitationRoom(): boolean {
    return this.params.chatroomId === INVITATION_ROOM_ID;
  }

  /** The input is open in a room the user takes part in, and in an invitation not sent yet. */
  get inputEnabled(): boolean {
    if (this.params.interactive) return true;
    return this.isInvitationRoom && (this.snapshot.invitation?.status ?? null) === null;
  }

  override init(): void {
    if (this.params.interactive && this.params.chatroomId > 0) this.openLive();
    void this.loadRoom();
  }

  private openLive(): void {
    const live = new ChatroomLiveConnection({
      chatroomId: this.params.chatroomId,
      address: resolvedCableUrl(),
      token: () => Session.shared.accessToken ?? '',
      cable: this.services.cable,
      onMessage: (message) => this.receiveLive(message),
      onSubscribed: () => {
        this.subscribed = true;
        void this.catchUp();
      },
      onDropped: () => this.dropped(),
    });
    this.live = live;
    this.track(() => live.close());
    live.open();
  }

  private receiveLive(message: Message): void {
    this.services.messaging.appendMessage(message);
    // Before the first page lands, a live message waits for it: the page may have been read
    // before the message was written.
    if (this.snapshot.status !== 'ready') {
      this.waitingLive.push(message);
      return;
    }
    this.setSnapshot((state) => ({ ...state, messages: mergeMessages(state.messages, [message]) }));
  }

  private dropped(): void {
    this.subscribed = false;
    this.drops += 1;
    // A gap not closed yet keeps its start: the catch-up then reads across both.
    if (this.gap !== undefined) return;
    const held = this.snapshot.status === 'ready' ? this.snapshot.messages : [];
    this.gap = { since: mergeMessages(held, this.waitingLive)[0] };
  }

  /**
   * Once subscribed again and the first page is listed: reads the newest pages down to the
   * newest message held before the drop. A failed read leaves the gap for the next subscription.
   */
  private async catchUp(): Promise<void> {
    const gap = this.gap;
    if (gap === undefined || !this.subscribed || this.snapshot.status !== 'ready') return;
    const run = ++this.catchUps;
    const drops = this.drops;
    try {
      const closed = await catchUpSince(gap.since ?? this.firstPageNewest, {
        pageSize: MESSAGE_PAGE_SIZE,
        readPage: (page) =>
          RepoHelper.common.fetchMessageList(
            this.params.chatroomId,
            new PageModel(page, MESSAGE_PAGE_SIZE),
          ),
        take: (list) => this.setSnapshot((state) => ({ ...state, ...merged(state, list) })),
        wanted: () => !this.disposed && run === this.catchUps,
      });
      if (run !== this.catchUps || this.disposed) return;
      if (!closed) AppLogger.w('catching up stopped short');
      // A drop during the reads opened a newer gap: the next subscription reads across both.
      else if (drops === this.drops) this.gap = undefined;
    } catch (error) {
      AppLogger.w(`catching up failed: ${String(error)}`);
    }
  }

  private async loadRoom(): Promise<void> {
    if (this.isInvitationRoom) {
      this.prepareInvitationList();
      return;
    }
    let room: Chatroom;
    try {
      room = await RepoHelper.messaging.fetchChatroom(this.params.chatroomId);
    } catch {
      this.prepareInvitationList();
      return;
    }
    if (this.disposed) return;
    this.services.messaging.onEnterChatroom(room);
    const partner = room.incomeUser;
    if (this.params.interactive && partner !== null) this.fetchTopics(partner.id);
    this.setSnapshot((state) => ({ ...state, room }));
    await this.loadPage();
  }

  private prepareInvitationList(): void {
    const invitation = this.snapshot.invitation;
    if (invitation?.inviteeId != null) this.fetchTopics(invitation.inviteeId);
    const text = invitation?.message ?? null;
    const messages: Message[] = [];
    if (invitation !== null && text !== null) {
      const me = getCurrentUser();
      const mine = me !== undefined && invitation.senderId === me.id;
      messages.push(
        new Message({
          id: INVITATION_ROOM_ID,
          content: text,
          userHashKey: mine ? me.hashKey : null,
        }),
      );
    }
    this.setSnapshot((state) => ({
      ...state,
      messages,
      status: 'ready',
      failure: null,
      hasOlder: false,
    }));
  }

  private fetchTopics(userId: number): void {
    RepoHelper.common
      .fetchQuestionList(1, 1, 'random_both_voted', { userId })
      .then((topics) => this.setSnapshot((state) => ({ ...state, topics })))
      .catch(() => undefined);
  }

  /** The next older page (the first one at the start). */
  async loadPage(): Promise<void> {
    if (this.isInvitationRoom || this.snapshot.loadingOlder) return;
    const page = this.nextPage;
    this.setSnapshot((state) => ({ ...state, loadingOlder: true }));
    try {
      const list = await RepoHelper.common.fetchMessageList(
        this.params.chatroomId,
        new PageModel(page, MESSAGE_PAGE_SIZE),
      );
      this.nextPage = page + 1;
      const waiting = this.waitingLive;
      this.waitingLive = [];
      this.setSnapshot((state) => ({
        ...state,
        ...merged(state, [...list, ...waiting]),
        status: 'ready',
        failure: null,
        hasOlder: list.length >= MESSAGE_PAGE_SIZE,
        loadingOlder: false,
      }));
      if (page === 1) {
        this.firstPageNewest = list[0];
        void this.catchUp();
      }
    } catch (error) {
      AppLogger.e(error);
      this.setSnapshot((state) =>
        state.status === 'ready'
          ? { ...state, loadingOlder: false }
          : { ...state, status: 'failed', failure: displayText(error), loadingOlder: false },
      );
    }
  }

  retry(): void {
    this.setSnapshot((state) => ({ ...state, status: 'loading', failure: null }));
    void this.loadRoom();
  }

  reply(message: Message): void {
    this.setSnapshot((state) => ({ ...state, replyTo: message }));
  }

  cancelReply(): void {
    this.setSnapshot((state) => ({ ...state, replyTo: null }));
  }

  /**
   * Sends the text; true once it was sent (the bar then clears its field). A failed send keeps
   * the text in the field and says the other person has left the room.
   */
  async send(text: string): Promise<boolean> {
    const replyTo = this.snapshot.replyTo;
    this.cancelReply();
    if (this.isInvitationRoom) return this.sendInvitation(text);
    try {
      const sent = await RepoHelper.auth.submitMessage(this.params.chatroomId, text, {
        replyMessageId: replyTo?.id ?? null,
      });
      if (this.params.onboardingCompleted !== undefined)
        this.services.trackEvent?.('onboarding_sent_daily_spark_message');
      if (this.snapshot.status === 'ready') {
        this.setSnapshot((state) => ({
          ...state,
          messages: mergeMessages(state.messages, [sent]),
        }));
      }
      return true;
    } catch {
      // Whatever the reply (a refusal, or a 200 where only 201 means sent), the room says so.
      this.services.showFailure(i18n.t('snackbar.userLeftTheChatroom'));
      return false;
    }
  }

  private async sendInvitation(text: string): Promise<boolean> {
    const inviteeId = this.params.invitation?.inviteeId ?? null;
    if (inviteeId === null) return false;
    try {
      const invitation = await RepoHelper.messaging.sendMessagingInvitation(
        inviteeId,
        false,
        'chatroom',
        { message: text },
      );
      this.params.onInvitationChanged?.(invitation);
      this.setSnapshot((state) => ({ ...state, invitation }));
      this.prepareInvitationList();
      return true;
    } catch (error) {
      this.services.showFailure(displayText(error));
      return false;
    }
  }

  /** Withdraws the invitation; true when the page should close. */
  async withdrawInvitation(): Promise<boolean> {
    const invitation = this.snapshot.invitation;
    if (invitation === null) return false;
    try {
      await RepoHelper.messaging.removeMessagingInvitation(invitation.id);
      this.params.onInvitationChanged?.(null);
      return true;
    } catch {
      return false;
    }
  }
}
