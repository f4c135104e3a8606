import {
  ChangeNotifier,
  debugPrint,
  getCurrentUser,
  RepoHelper,
  type Chatroom,
  type Invitation,
  type KeyValueStore,
  type Message,
} from '@kestrova/core';

/** The shortest interval between two polls of the room list. */
export const MIN_POLLING_SECONDS = 1;

export const kPreviousUnreadMessageId = 'kPreviousUnreadMessageId';
export const kLastInvitationCount = 'lastInvitationCount';
export const kUnreadMsgCount = 'kUnreadMsgCount';

/** The invitation badge shows at most two digits. */
export function invitationBadgeLabel(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

function storedCount(store: KeyValueStore, key: string): number {
  const stored = Number.parseInt(store.getString(key) ?? '', 10);
  return Number.isSafeInteger(stored) ? stored : 0;
}

const newestText = (room: Chatroom): string => room.lastReview?.createdAt ?? '';

/** Newest activity first; the server's time texts compare as text (same format and zone). */
function byNewestActivity(rooms: Chatroom[]): Chatroom[] {
  return [...rooms].sort((a, b) => {
    const left = newestText(a);
    const right = newestText(b);
    return left === right ? 0 : left < right ? 1 : -1;
  });
}

function readSeenMap(text: string): Map<string, number> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${kPreviousUnreadMessageId} is not an object`);
  }
  const seen = new Map<string, number>();
  for (const [room, id] of Object.entries(decoded)) {
    if (typeof id === 'number' && Number.isFinite(id)) seen.set(room, id);
  }
  return seen;
}

/**
 * The private chat rooms, their unread state and the chat invitations. Polling runs one refresh
 * at a time: the next tick is scheduled only once the previous refresh has ended.
 */
export class MessagingProvider extends ChangeNotifier {
  /** Message id -> the question, answer, article or meet card its bubble loaded. */
  readonly sharedContentCache = new Map<number, unknown>();
  chatrooms: Chatroom[] | null = null;
  invitations: Invitation[] | null = null;
  /** Room id -> newest message id, only while that message is someone else's. */
  readonly latestMessageIds = new Map<string, number>();
  /** Room id -> the newest message id the user has seen there. */
  seenMessageIds = new Map<string, number>();

  private pollingTimer: ReturnType<typeof setTimeout> | undefined;
  private pollingRun = 0;
  private polling = false;
  private runningTick: Promise<void> | undefined;
  // Each refresh takes a number; a reply older than one already applied is dropped.
  private refreshesStarted = 0;
  private refreshApplied = 0;
  private invitationLoadsStarted = 0;
  private invitationLoadApplied = 0;

  constructor(readonly store: KeyValueStore) {
    super();
  }

  /** Whether any chat room has a message the user has not seen. */
  get hasUnread(): boolean {
    return (this.chatrooms ?? []).some((room) => this.hasUnreadMessage(room.id));
  }

  hasUnreadMessage(chatroomId: number): boolean {
    const latest = this.latestMessageIds.get(String(chatroomId));
    if (latest === undefined) return false;
    const seen = this.seenMessageIds.get(String(chatroomId));
    return seen === undefined || latest > seen;
  }

  get isPolling(): boolean {
    return this.polling;
  }

  /**
   * Reloads the seen map, refreshes the room list now and then `seconds` after each refresh has
   * ended; a running poll is replaced. Anything under a second (0, negative, not a number) polls
   * once a second, never in a tight loop.
   */
  startPolling(seconds: number): void {
    debugPrint('start polling');
    this.loadSeenMessageIds();
    this.cancelTimer();
    const run = ++this.pollingRun;
    this.polling = true;
    const interval = Number.isFinite(seconds)
      ? Math.max(MIN_POLLING_SECONDS, seconds)
      : MIN_POLLING_SECONDS;
    const tick = (): void => {
      if (run !== this.pollingRun) return;
      const refresh = this.refreshChatableUsers().then(
        () => undefined,
        // A failed poll is not shown; the next one tries again.
        () => undefined,
      );
      this.runningTick = refresh;
      void refresh.then(() => {
        if (this.runningTick === refresh) this.runningTick = undefined;
        if (run === this.pollingRun) this.pollingTimer = setTimeout(tick, interval * 1000);
      });
    };
    // A restart while a refresh runs waits for it, so two never overlap.
    if (this.runningTick === undefined) tick();
    else void this.runningTick.then(tick);
  }

  stopPolling(): void {
    debugPrint('stop polling');
    this.pollingRun += 1;
    this.polling = false;
    this.cancelTimer();
  }

  /** Reloads the rooms; a reply that comes back after a newer one is dropped. */
  async refreshChatableUsers(): Promise<Chatroom[] | null> {
    const ticket = ++this.refreshesStarted;
    const rooms = await RepoHelper.messaging.fetchMyChatrooms();
    const hidden = new Set(await this.getHiddenUserIds());
    if (ticket < this.refreshApplied) return this.chatrooms;
    this.refreshApplied = ticket;
    const shown = rooms.filter((room) => {
      const partner = room.incomeUser;
      return partner !== null && !hidden.has(partner.id);
    });
    this.chatrooms = byNewestActivity(shown);
    for (const room of this.chatrooms) {
      const newest = room.lastReview;
      if (newest !== null && !newest.isMine) this.latestMessageIds.set(String(room.id), newest.id);
      else this.latestMessageIds.delete(String(room.id));
    }
    this.notifyListeners();
    return this.chatrooms;
  }

  /** Ids of the users the signed-in user hid; none when the list cannot be read. */
  async getHiddenUserIds(): Promise<number[]> {
    try {
      const hiddens = await RepoHelper.auth.fetchMyHiddenList();
      return hiddens
        .filter((hidden) => hidden.hiddenable === 'User')
        .map((hidden) => hidden.hiddenableId);
    } catch {
      return [];
    }
  }

  /** Marks a room, as just read from the server, as seen. */
  onEnterChatroom(room: Chatroom): void {
    const newest = room.lastReview;
    this.seenMessageIds.set(String(room.id), newest?.id ?? 0);
    if (newest?.isMine === true) this.latestMessageIds.delete(String(room.id));
    this.storeSeenMessageIds();
    this.notifyListeners();
  }

  /** A live message: it heads its room, which moves up the list, and counts as seen. */
  appendMessage(message: Message): void {
    const rooms = this.chatrooms;
    const room = rooms?.find((candidate) => candidate.id === message.chatroomId);
    if (rooms === null || room === undefined) return;
    if (room.reviews.some((review) => review.id === message.id)) return;
    const updated = room.copyWith({ reviews: [message, ...room.reviews] });
    this.chatrooms = byNewestActivity(
      rooms.map((candidate) => (candidate === room ? updated : candidate)),
    );
    this.seenMessageIds.set(String(message.chatroomId), message.id);
    this.notifyListeners();
  }

  /** Reloads the pending chat invitations: received ones first, each group newest first. */
  async refreshInvitationList({ notify = true }: { notify?: boolean } = {}): Promise<Invitation[]> {
    const ticket = ++this.invitationLoadsStarted;
    const loaded = await RepoHelper.auth.fetchMyInvitations('Chatroom', 'spark', 'pending');
    if (ticket < this.invitationLoadApplied) return this.invitations ?? loaded;
    this.invitationLoadApplied = ticket;
    const me = getCurrentUser()?.id;
    const newestFirst = [...loaded].sort((a, b) => {
      const left = a.createdAt ?? '';
      const right = b.createdAt ?? '';
      return left === right ? 0 : left < right ? 1 : -1;
    });
    const received = newestFirst.filter(
      (invitation) => me !== undefined && invitation.inviteeId === me,
    );
    const others = newestFirst.filter((invitation) => !received.includes(invitation));
    this.invitations = [...received, ...others];
    if (notify) this.notifyListeners();
    return this.invitations;
  }

  /** Received pending invitations in the list. */
  get invitationCount(): number {
    const me = getCurrentUser()?.id;
    if (me === undefined) return 0;
    return (this.invitations ?? []).filter((invitation) => invitation.inviteeId === me).length;
  }

  get lastInvitationCount(): number {
    return storedCount(this.store, kLastInvitationCount);
  }

  shouldShowInvitationBadge(): boolean {
    return this.invitationCount > this.lastInvitationCount;
  }

  updateLastInvitationCount(): void {
    void this.store
      .setString(kLastInvitationCount, String(this.invitationCount))
      .catch(() => undefined);
  }

  /** Counts one more private-message push in the stored "kUnreadMsgCount" (absent counts as 0). */
  async increaseUnreadMsgCount(): Promise<void> {
    await this.store.setString(
      kUnreadMsgCount,
      String(storedCount(this.store, kUnreadMsgCount) + 1),
    );
    this.notifyListeners();
  }

  async resetUnreadMsgCount(): Promise<void> {
    await this.store.setString(kUnreadMsgCount, '0');
    this.notifyListeners();
  }

  /** After a sign-out: the next user starts with no rooms and no seen marks on this device. */
  forgetSignedInUser(): void {
    this.stopPolling();
    this.chatrooms = null;
    this.invitations = null;
    this.latestMessageIds.clear();
    this.seenMessageIds = new Map();
    // Replies still on their way belong to the old user.
    this.refreshApplied = ++this.refreshesStarted;
    this.invitationLoadApplied = ++this.invitationLoadsStarted;
    void this.store.remove(kPreviousUnreadMessageId).catch(() => undefined);
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }

  private cancelTimer(): void {
    if (this.pollingTimer !== undefined) clearTimeout(this.pollingTimer);
    this.pollingTimer = undefined;
  }

  private loadSeenMessageIds(): void {
    try {
      this.seenMessageIds = readSeenMap(this.store.getString(kPreviousUnreadMessageId) ?? '{}');
    } catch (error) {
      debugPrint(String(error));
      void this.store.remove(kPreviousUnreadMessageId).catch(() => undefined);
    }
  }

  private storeSeenMessageIds(): void {
    const text = JSON.stringify(Object.fromEntries(this.seenMessageIds));
    this.store
      .setString(kPreviousUnreadMessageId, text)
      .catch((error: unknown) => debugPrint(String(error)));
  }
}
