import { type AuthRepo, BaseViewModel, displayText, type Invitation, type MessagingRepo, RepoHelper, type User } from '@kestrova/core';
import { askForRating } from '../../../components/sparks/ask_for_rating.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';

export const kExpiredCodeText = '此邀請碼已失效';
export const kInvitationSentText = '已發送邀請';

export interface ComparisonState {
  /** The user of the last code that was found. */
  readonly user: User | undefined;
  /** The chat request this page sent to that user, if any. */
  readonly sent: Invitation | undefined;
}

export interface ComparisonServices {
  readonly auth: Pick<AuthRepo, 'getUserByInvitationCode'>;
  readonly messaging: Pick<MessagingRepo, 'sendMessagingInvitation'>;
  readonly askForRating: () => Promise<void>;
  readonly displaySnackBar: (text: string) => void;
}

const defaultServices = (): ComparisonServices => ({
  auth: RepoHelper.auth,
  messaging: RepoHelper.messaging,
  askForRating,
  displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
});

/** The user compared with me by invitation code, and the chat request to them. */
export class ComparisonViewModel extends BaseViewModel<ComparisonState> {
  private readonly services: ComparisonServices;
  private sending = false;

  constructor(services: Partial<ComparisonServices> = {}) {
    super({ user: undefined, sent: undefined });
    this.services = { ...defaultServices(), ...services };
  }

  get comparisonUser(): User | undefined {
    return this.snapshot.user;
  }

  /** Looks the code up; every look-up also asks for a rating. Any failure reads as an expired code. */
  async loadComparisonUser(code: string): Promise<void> {
    void this.services.askForRating();
    try {
      const user = await this.services.auth.getUserByInvitationCode(code);
      this.setSnapshot({ user, sent: undefined });
    } catch {
      this.services.displaySnackBar(kExpiredCodeText);
    }
  }

  /** Whether a chat request to the shown user is already waiting (from before, or sent here). */
  get requestPending(): boolean {
    const { user, sent } = this.snapshot;
    return sent !== undefined || user?.messagingInvitation?.status === 'pending';
  }

  /** Sends the shown user a chat request; a waiting one is not sent again. */
  async sendChatRequest(): Promise<void> {
    const user = this.snapshot.user;
    if (!user || this.requestPending || this.sending) return;
    this.sending = true;
    try {
      const sent = await this.services.messaging.sendMessagingInvitation(user.id, true, 'chatroom');
      this.setSnapshot((state) => (state.user === user ? { ...state, sent } : state));
      this.services.displaySnackBar(kInvitationSentText);
    } catch (error) {
      this.services.displaySnackBar(displayText(error));
    } finally {
      this.sending = false;
    }
  }
}
