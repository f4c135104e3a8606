import { getCurrentUser } from '@kestrova/core';
import type { DocumentValue } from '../firebase/firestore/index.ts';
import { formatLocalIsoTime, type LocalIsoTime, parseLocalIsoTime } from './local_iso_time.ts';

export const DailyChatMessageType = {
  text: 'text_message',
  hint: 'hint_message',
  vote: 'vote_message',
} as const;

/** A message document that this app cannot read. */
export class DailyChatMessageFormatError extends Error {
  override readonly name = 'DailyChatMessageFormatError';
}

type Fields = { readonly [key: string]: DocumentValue | undefined };

function fail(key: string, expected: string): never {
  throw new DailyChatMessageFormatError(`"${key}" is not ${expected}`);
}

/** Absent and null read as null; any other kind than text fails. */
function optionalText(map: Fields, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a text');
}

function requiredText(map: Fields, key: string): string {
  return optionalText(map, key) ?? fail(key, 'a text');
}

function requiredInteger(map: Fields, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer');
}

function decodedMap(text: string, key: string): Fields {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    fail(key, 'JSON text');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) fail(key, 'the JSON text of a map');
  return decoded as Fields;
}

export interface DailyChatMessageInit {
  readonly docKey: string;
  readonly userShowName: string | null;
  readonly type: string;
  readonly userHashKey: string;
  readonly content: string;
  /** The sender's clock in milliseconds since the epoch; the order of a room. */
  readonly id: number;
  readonly createdAt: LocalIsoTime;
  readonly replyMessage: DailyChatMessage | null;
}

/** One message of a question's Dazu Zidi room, as read from its document (or quoted in a reply). */
export class DailyChatMessage implements DailyChatMessageInit {
  readonly docKey: string;
  readonly userShowName: string | null;
  readonly type: string;
  readonly userHashKey: string;
  readonly content: string;
  readonly id: number;
  readonly createdAt: LocalIsoTime;
  readonly replyMessage: DailyChatMessage | null;

  constructor(init: DailyChatMessageInit) {
    this.docKey = init.docKey;
    this.userShowName = init.userShowName;
    this.type = init.type;
    this.userHashKey = init.userHashKey;
    this.content = init.content;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.replyMessage = init.replyMessage;
  }

  /** Reads a message document (or a quoted message's map); a missing or mistyped field throws. */
  static fromJson(docKey: string, map: Fields): DailyChatMessage {
    const reply = optionalText(map, 'reply_message');
    let replyMessage: DailyChatMessage | null = null;
    if (reply !== null) {
      const quoted = decodedMap(reply, 'reply_message');
      replyMessage = DailyChatMessage.fromJson(optionalText(quoted, 'doc_key') ?? '', quoted);
    }
    return new DailyChatMessage({
      docKey,
      userShowName: optionalText(map, 'user_show_name'),
      type: optionalText(map, 'type') ?? DailyChatMessageType.text,
      userHashKey: optionalText(map, 'user_hash_key') ?? '',
      content: requiredText(map, 'content'),
      id: requiredInteger(map, 'id'),
      createdAt: parseLocalIsoTime(requiredText(map, 'created_at')),
      replyMessage,
    });
  }

  /** The map of a quoted message, keys in the order other clients write them. */
  toJson(): { readonly [key: string]: string | number | null } {
    return {
      user_show_name: this.userShowName,
      doc_key: this.docKey,
      type: this.type,
      user_hash_key: this.userHashKey,
      content: this.content,
      id: this.id,
      created_at: formatLocalIsoTime(this.createdAt),
      reply_message: this.replyMessage === null ? null : JSON.stringify(this.replyMessage.toJson()),
    };
  }

  /** Written by the signed-in user (signed out, compared as null, so never). */
  isMine(): boolean {
    return (getCurrentUser()?.hashKey ?? null) === this.userHashKey;
  }
}
