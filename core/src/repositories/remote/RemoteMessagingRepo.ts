/*
 * Sends the chat room and invitation requests and returns the entities decoded from the replies. A
 * method picks the verb, path and body, then passes the still pending reply to `fromListResponse`
 * or `fromObjectResponse`, so a refusal, time-out or transport failure shows up as a rejection of
 * the returned promise. The header set is fixed to v1 and doesn't follow the session, so
 * signed-out calls use it too.
 */
import { Chatroom } from '../../entities/chatrooms';
import { Invitation } from '../../entities/invitation';
import { HttpHelper } from '../../helpers/HttpHelper';
import { HttpHeaderVersion, HttpRequest } from '../../helpers/http_header';
import { pathWithQuery } from '../../helpers/query';
import type { MessagingRepo } from '../MessagingRepo';

const v1 = HttpHeaderVersion.v1;

/**
 * Chat rooms and chat invitations, always with the signed-in header set. The replies are read by
 * the entities' own response readers. Stateless; one instance lives in RepoHelper.
 */
export class RemoteMessagingRepo implements MessagingRepo {
  fetchMyChatrooms(): Promise<Chatroom[]> {
    return Chatroom.fromListResponse(HttpHelper.doGet('/chatrooms', v1));
  }

  fetchChatroom(id: number): Promise<Chatroom> {
    return Chatroom.fromObjectResponse(HttpHelper.request(HttpRequest.Get, `/chatrooms/${id}`, v1));
  }

  /**
   * The reply to this DELETE is read as a room object, just like the reply to a fetch, so callers
   * get the room back.
   */
  clearChatroomMessages(id: number): Promise<Chatroom> {
    return Chatroom.fromObjectResponse(HttpHelper.doDelete(`/chatrooms/${id}`, v1));
  }

  /**
   * A message that is left out is sent as `null`; as `undefined` its key would be missing from the
   * JSON.
   */
  sendMessagingInvitation(
    inviteeId: number,
    shouldNotifyInviter: boolean,
    tag: string,
    options: { message?: string | null } = {},
  ): Promise<Invitation> {
    const body = {
      requestable: 'Chatroom',
      invitee_id: inviteeId,
      tag,
      message: options.message ?? null,
      should_notify_inviter: shouldNotifyInviter,
    };
    return Invitation.fromObjectResponse(HttpHelper.doPost('/invitations', v1, body));
  }

  acceptMessagingInvitation(id: number): Promise<Invitation> {
    return this.changeInvitationStatus(id, 'accepted');
  }

  rejectMessagingInvitation(id: number): Promise<Invitation> {
    return this.changeInvitationStatus(id, 'rejected');
  }

  removeMessagingInvitation(id: number): Promise<Invitation> {
    return Invitation.fromObjectResponse(HttpHelper.doDelete(`/invitations/${id}`, v1));
  }

  /** Withdraws the invitation that opened a room, when only the room is known. */
  removeMessagingInvitationByChatroom(chatroomId: number): Promise<Invitation> {
    // The 0 fills the place of the unknown invitation id and the query identifies the room, as in
    // `/invitations/0?requestable=Chatroom&requestable_id=31`.
    const path = pathWithQuery('/invitations/0', [
      ['requestable', 'Chatroom'],
      ['requestable_id', chatroomId],
    ]);
    return Invitation.fromObjectResponse(HttpHelper.doDelete(path, v1));
  }

  /**
   * Yields the matching invitations as a list, not a yes or no; the caller has to judge what an
   * empty list means.
   */
  checkMessagingInvitation(userId: number): Promise<Invitation[]> {
    const path = pathWithQuery('/invitations', [
      ['scope', 'check_chatroom'],
      ['user_id', userId],
    ]);
    return Invitation.fromListResponse(HttpHelper.request(HttpRequest.Get, path, v1));
  }

  /**
   * Accepting and rejecting share this PUT and differ only in the word, as in
   * `{"status":"accepted"}`. The parameter is a plain string, so the compiler won't catch a
   * misspelt status.
   */
  private changeInvitationStatus(id: number, status: string): Promise<Invitation> {
    return Invitation.fromObjectResponse(HttpHelper.doPut(`/invitations/${id}`, v1, { status }));
  }
}
