import type { HttpResponse } from '../helpers/http_client';
import { getCurrentUser } from '../helpers/current_user';
import { replyStyle, replyStyleList } from '../protocols/failure_styles';
import { asJsonObject, jsonInt, jsonObjectOf, jsonString, readJson, readRequired, type JsonObject } from './json';
import { User } from './user';

export interface InvitationFields {
  readonly id: number;
  readonly requestable: string;
  readonly requestableId: number;
  readonly sender: User | null;
  readonly invitee: User | null;
  readonly mode: string | null;
  readonly status: string | null;
  readonly inviteeId: number | null;
  readonly senderId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly message: string | null;
  readonly tag: string | null;
}

/** What an invitation is built from: the request's target is required, the rest may stay empty. */
export type InvitationInit = Pick<InvitationFields, 'id' | 'requestable' | 'requestableId'> &
  Partial<Omit<InvitationFields, 'id' | 'requestable' | 'requestableId'>>;

/** Material icon names of the invitation lists' status marks. */
export type InvitationIconName = 'send_rounded' | 'quickreply' | 'forward_to_inbox';

export interface InvitationIcon<C> {
  readonly name: InvitationIconName;
  readonly color: C;
}

/** A request to open a chat room, a spark invitation or a friend invitation, with its state. */
export class Invitation implements InvitationFields {
  readonly id: number;
  readonly requestable: string;
  readonly requestableId: number;
  readonly sender: User | null;
  readonly invitee: User | null;
  readonly mode: string | null;
  readonly status: string | null;
  readonly inviteeId: number | null;
  readonly senderId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly message: string | null;
  readonly tag: string | null;

  constructor(fields: InvitationInit) {
    this.id = fields.id;
    this.requestable = fields.requestable;
    this.requestableId = fields.requestableId;
    this.sender = fields.sender ?? null;
    this.invitee = fields.invitee ?? null;
    this.mode = fields.mode ?? null;
    this.status = fields.status ?? null;
    this.inviteeId = fields.inviteeId ?? null;
    this.senderId = fields.senderId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.message = fields.message ?? null;
    this.tag = fields.tag ?? null;
  }

  static fromJson(this: void, json: unknown): Invitation {
    const object = asJsonObject(json);
    const user = jsonObjectOf(User.fromJson);
    return new Invitation({
      id: readRequired(object, 'id', jsonInt),
      requestable: readRequired(object, 'requestable', jsonString),
      requestableId: readRequired(object, 'requestable_id', jsonInt),
      sender: readJson(object, 'sender', user, null),
      invitee: readJson(object, 'invitee', user, null),
      mode: readJson(object, 'mode', jsonString, null),
      status: readJson(object, 'status', jsonString, null),
      inviteeId: readJson(object, 'invitee_id', jsonInt, null),
      senderId: readJson(object, 'sender_id', jsonInt, null),
      createdAt: readJson(object, 'created_at', jsonString, null),
      updatedAt: readJson(object, 'updated_at', jsonString, null),
      message: readJson(object, 'message', jsonString, null),
      tag: readJson(object, 'tag', jsonString, null),
    });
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
    return {
      requestable: this.requestable,
      requestable_id: this.requestableId,
      mode: this.mode,
      status: this.status,
      invitee_id: this.inviteeId,
    };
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

  toString(): string {
    return `Invitation(id: ${this.id}, requestable: ${this.requestable}, requestableId: ${this.requestableId}, status: ${String(this.status)})`;
  }
}
