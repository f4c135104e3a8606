import type { HttpResponse } from '../helpers/http_client';
import { getCurrentUser } from '../helpers/current_user';
import { replyStyle, replyStyleList } from '../protocols/failure_styles';
import { jsonInt, jsonObjectOf, jsonString, type JsonObject } from './json';
import { describeRecord } from './json_extra_questions';
import { field, readFields, recordClass, required, writeFields, type RecordFields, type RecordInit } from './record';
import { User } from './user';

// Users nest invitations in turn.
const user = jsonObjectOf((json): User => User.fromJson(json));

const FIELDS = {
  id: required('id', jsonInt),
  requestable: required('requestable', jsonString),
  requestableId: required('requestable_id', jsonInt),
  sender: field('sender', user, null),
  invitee: field('invitee', user, null),
  mode: field('mode', jsonString, null),
  status: field('status', jsonString, null),
  inviteeId: field('invitee_id', jsonInt, null),
  senderId: field('sender_id', jsonInt, null),
  createdAt: field('created_at', jsonString, null),
  updatedAt: field('updated_at', jsonString, null),
  message: field('message', jsonString, null),
  tag: field('tag', jsonString, null),
};

export type InvitationFields = RecordFields<typeof FIELDS>;

/** What an invitation is built from: the request's target is required, the rest may stay empty. */
export type InvitationInit = RecordInit<typeof FIELDS>;

/** Material icon names of the invitation lists' status marks. */
export type InvitationIconName = 'send_rounded' | 'quickreply' | 'forward_to_inbox';

export interface InvitationIcon<C> {
  readonly name: InvitationIconName;
  readonly color: C;
}

/** A request to open a chat room, a spark invitation or a friend invitation, with its state. */
export class Invitation extends recordClass(FIELDS) {
  static fromJson(this: void, json: unknown): Invitation {
    return new Invitation(readFields(json, FIELDS));
  }

  /** One invitation from a 200 reply; any other reply fails with the server's message. */
  static fromObjectResponse(this: void, response: HttpResponse | Promise<HttpResponse>): Promise<Invitation> {
    return replyStyle(response, Invitation.fromJson);
  }

  /** The invitations of a 200 reply, in order. */
  static fromListResponse(this: void, response: HttpResponse | Promise<HttpResponse>): Promise<Invitation[]> {
    return replyStyleList(response, Invitation.fromJson);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS, ['requestable', 'requestableId', 'mode', 'status', 'inviteeId']);
  }

  /** JSON text of an invitation is its wire form (no users, so no tokens). */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** A copy with the given users in place of the old ones. */
  copyWith(changes: { readonly invitee?: User; readonly sender?: User }): Invitation {
    return new Invitation({
      ...this,
      invitee: changes.invitee ?? this.invitee,
      sender: changes.sender ?? this.sender,
    });
  }

  /**
   * The status mark of the invitation lists. Accepted comes first; otherwise whether the signed-in
   * user received or sent it. Signed out, or with an id missing, no side matches.
   */
  icon<C>(color: C): InvitationIcon<C> | null {
    if (this.status === 'accepted') return { name: 'send_rounded', color };
    const me = getCurrentUser()?.id ?? null;
    if (me === null) return null;
    if (this.inviteeId === me) return { name: 'quickreply', color };
    if (this.senderId === me) return { name: 'forward_to_inbox', color };
    return null;
  }

  override toString(): string {
    return describeRecord('Invitation', this, ['id', 'requestable', 'requestableId', 'status']);
  }
}
