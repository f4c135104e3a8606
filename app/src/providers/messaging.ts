import { ChangeNotifier, debugPrint, type KeyValueStore } from '@kestrova/core';

/**
 * The private chat rooms, their unread state and the chat invitations. The polling timer is in
 * place; the room list it refreshes and the unread markers arrive with the messaging screens.
 */
/** The shortest interval between two polls of the room list. */
export const MIN_POLLING_SECONDS = 1;

export class MessagingProvider extends ChangeNotifier {
  private pollingTimer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly store: KeyValueStore) {
    super();
  }

  /** Whether any chat room has a message the user has not seen. */
  get hasUnread(): boolean {
    return false;
  }

  get isPolling(): boolean {
    return this.pollingTimer !== undefined;
  }

  /**
   * Refreshes the room list now and then every `seconds`; a running poll is replaced. The server
   * sets the interval: anything under a second (0, negative, not a number) polls once a second,
   * never in a tight loop.
   */
  startPolling(seconds: number): void {
    debugPrint('start polling');
    void this.refreshChatableUsers();
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    const interval = Number.isFinite(seconds) ? Math.max(MIN_POLLING_SECONDS, seconds) : MIN_POLLING_SECONDS;
    this.pollingTimer = setInterval(() => void this.refreshChatableUsers(), interval * 1000);
  }

  stopPolling(): void {
    debugPrint('stop polling');
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
  }

  /** Reloads the chat room list. */
  refreshChatableUsers(): Promise<void> {
    return Promise.resolve();
  }

  /** Counts one more private-message push in the stored "kUnreadMsgCount" (absent counts as 0). */
  async increaseUnreadMsgCount(): Promise<void> {
    const stored = Number.parseInt(this.store.getString('kUnreadMsgCount') ?? '', 10);
    await this.store.setString('kUnreadMsgCount', String((Number.isSafeInteger(stored) ? stored : 0) + 1));
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
