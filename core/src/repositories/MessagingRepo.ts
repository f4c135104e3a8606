/*
 * A contract without code: each call promises a chat room, an invitation or a list of one of them.
 */
import type { Chatroom } from '../entities/chatrooms';
import type { Invitation } from '../entities/invitation';

/** Chat rooms and chat invitations. */
export interface MessagingRepo {
  fetchMyChatrooms(): Promise<Chatroom[]>;
  fetchChatroom(id: number): Promise<Chatroom>;
  clearChatroomMessages(id: number): Promise<Chatroom>;
  sendMessagingInvitation(
    inviteeId: number,
    shouldNotifyInviter: boolean,
    tag: string,
    options?: { message?: string | null },
  ): Promise<Invitation>;
  acceptMessagingInvitation(id: number): Promise<Invitation>;
  rejectMessagingInvitation(id: number): Promise<Invitation>;
  removeMessagingInvitation(id: number): Promise<Invitation>;
  /**
   * Takes the chat room's id, where the removal above takes the invitation's; both are plain
   * numbers, so a mix-up still compiles.
   */
  removeMessagingInvitationByChatroom(chatroomId: number): Promise<Invitation>;
  checkMessagingInvitation(userId: number): Promise<Invitation[]>;
}
