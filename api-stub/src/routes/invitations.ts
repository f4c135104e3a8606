/*
 * Creates, answers and withdraws invitations, all kept in store.invitations. A POST goes by its
 * "requestable" value: "User" joins two users at once through a code, while "Chatroom" makes a
 * pending invitation or accepts the one the other user already sent. PUT belongs to the invitee
 * and DELETE to the sender, both through one lookup that checks the side. Accepting a chat
 * invitation, by PUT or by inviting back, also calls openRoomOf.
 */
import { apiTime } from '../api_time.ts';
import { withUser } from '../auth.ts';
import { bodyField, optionalTextField, textField, wholeField, wholeText } from '../body.ts';
import {
  chatInvitationBetween,
  invitedUsersOf,
  newChatroomId,
  todaySparksOf,
} from '../matching.ts';
import type { InvitationRecord, UserRecord } from '../records.ts';
import { closeConversation, openRoomOf } from './chatrooms.ts';
import { refusal } from '../replies.ts';
import type { Route, RouteReply } from '../router.ts';
import { StubStore } from '../store.ts';

/**
 * Used for both the check and the refusal's text, so the two stay in step.
 */
const MAX_INVITED_USERS = 4;
const invitationMissing = refusal(404, '找不到此邀請');
const userMissing = refusal(404, '找不到此用戶');
const codeMissing = refusal(404, '找不到此邀請碼');
const ownCode = refusal(422, '不能輸入自己的邀請碼');
const alreadyInvited = refusal(422, '已經和此用戶互相邀請過了');
const invitesUsed = refusal(422, `最多可邀請 ${MAX_INVITED_USERS} 名`);
const notCreatable = refusal(422, '無法建立此邀請');
const statusRefused = refusal(422, '無法變更此邀請');

const sent = (invitation: InvitationRecord): RouteReply => ({ status: 200, json: invitation });

/**
 * Builds a record and stores it at once, so callers must finish their checks before calling it.
 */
function invitation(
  store: StubStore,
  fields: Pick<
    InvitationRecord,
    'requestable' | 'requestable_id' | 'sender_id' | 'invitee_id' | 'status'
  > &
    Partial<InvitationRecord>,
): InvitationRecord {
  const now = apiTime();
  // The given fields are spread last and override the defaults: a friend invitation keeps tag and
  // message null, a chat invitation replaces them.
  const record: InvitationRecord = {
    id: StubStore.nextId(store.invitations),
    mode: null,
    tag: null,
    message: null,
    created_at: now,
    updated_at: now,
    ...fields,
  };
  store.invitations.push(record);
  return record;
}

/** A friend invitation by the other user's code: it joins the two users at once. */
function inviteByCode(store: StubStore, me: UserRecord, body: unknown): RouteReply {
  const code = textField(body, 'invitation_code')?.trim();
  const owner = store.users.find((user) => user.invitation_code === code);
  if (owner === undefined) return codeMissing;
  if (owner.id === me.id) return ownCode;
  const invited = invitedUsersOf(store, me.id);
  // Checked before the limit, so repeating a known code with four users invited still answers that
  // they are already joined.
  if (invited.some((user) => user.id === owner.id)) return alreadyInvited;
  // With three invited a fourth is accepted; with four the next is refused.
  if (invited.length >= MAX_INVITED_USERS) return invitesUsed;
  // Stored as accepted from the start, so a PUT on it is refused as no longer pending.
  return sent(
    invitation(store, {
      requestable: 'User',
      requestable_id: owner.id,
      sender_id: me.id,
      invitee_id: owner.id,
      status: 'accepted',
    }),
  );
}

/**
 * A chat invitation. When the invitee already invited me with the same tag, mine answers theirs
 * and accepts it; asking twice answers the first. A spark invitation opens the match's room.
 */
function inviteToChat(store: StubStore, me: UserRecord, body: unknown): RouteReply {
  const inviteeId = wholeField(body, 'invitee_id');
  const tag = optionalTextField(body, 'tag');
  const message = optionalTextField(body, 'message');
  // Undefined marks a field that cannot be used, whereas a null tag or message passes and is
  // stored as null.
  if (inviteeId === undefined || inviteeId === me.id || tag === undefined || message === undefined)
    return notCreatable;
  if (store.findUser(inviteeId) === undefined) return userMissing;

  const standing = chatInvitationBetween(store, me.id, inviteeId, tag);
  // Only a pending invitation sent by the other user is accepted here. My own pending one falls
  // through and is returned unchanged.
  if (standing?.status === 'pending' && standing.sender_id === inviteeId) {
    // Changes the stored record itself, so no second invitation arises and the reply carries the
    // other user's id as sender.
    standing.status = 'accepted';
    standing.updated_at = apiTime();
    openRoomOf(store, standing);
    return sent(standing);
  }
  // Any other standing invitation is returned as it is, whatever its status.
  if (standing !== undefined) return sent(standing);
  const spark = todaySparksOf(store, me.id).find((candidate) => candidate.friend_id === inviteeId);
  // The spark's room is used only with the tag "spark" and a spark with that user today. In the
  // seed, user 2 sparking user 7 gets room 1; user 1 sparking user 4 gets a new room.
  const room = tag === 'spark' && spark !== undefined ? spark.chatroom_id : newChatroomId(store);
  return sent(
    invitation(store, {
      requestable: 'Chatroom',
      requestable_id: room,
      sender_id: me.id,
      invitee_id: inviteeId,
      status: 'pending',
      tag,
      message,
    }),
  );
}

/** The caller's invitation of the path, found only when the caller is on the given side. */
function ownInvitation(
  store: StubStore,
  idText: string | undefined,
  side: 'sender_id' | 'invitee_id',
  me: UserRecord,
): InvitationRecord | undefined {
  const id = wholeText(idText);
  // Id and side are matched together, so an invitation that exists but is not the caller's to act
  // on looks the same as a missing one.
  return store.invitations.find((candidate) => candidate.id === id && candidate[side] === me.id);
}

export const invitationRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/invitations',
    handler: withUser(({ body, store }, me) => {
      const requestable = bodyField(body, 'requestable');
      if (requestable === 'User') return inviteByCode(store, me, body);
      if (requestable === 'Chatroom') return inviteToChat(store, me, body);
      return notCreatable;
    }),
  },
  {
    // Only the invitee answers a pending invitation.
    method: 'PUT',
    pattern: '/invitations/:id',
    handler: withUser(({ params, body, store }, me) => {
      const found = ownInvitation(store, params.id, 'invitee_id', me);
      if (found === undefined) return invitationMissing;
      const status = bodyField(body, 'status');
      // An invitation is answered once: after accepted or rejected, each further PUT ends here and
      // changes nothing.
      if (found.status !== 'pending' || (status !== 'accepted' && status !== 'rejected'))
        return statusRefused;
      found.status = status;
      found.updated_at = apiTime();
      // A rejection changes the status and time but opens no room.
      if (status === 'accepted') openRoomOf(store, found);
      return sent(found);
    }),
  },
  {
    // Only the sender withdraws; the reply is the removed invitation.
    method: 'DELETE',
    pattern: '/invitations/:id',
    handler: withUser(({ params, query, store }, me) => {
      // Id 0 with a requestable_id in the query means closing a conversation, not withdrawing an
      // invitation, so it must be handled before the lookup.
      if (params.id === '0' && query.has('requestable_id')) return closeConversation(store, query, me);
      const found = ownInvitation(store, params.id, 'sender_id', me);
      if (found === undefined) return invitationMissing;
      // Puts a new array in the store instead of changing the old one, so code that kept a
      // reference to the earlier array still sees the withdrawn invitation.
      store.invitations = store.invitations.filter((candidate) => candidate !== found);
      return sent(found);
    }),
  },
];
