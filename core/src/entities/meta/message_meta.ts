import type { JsonObject } from '../json';

/** An item shared into a chat message. */
export class MessageMeta {
  constructor(
    /** Type word: "Question", "Answer", "VotePost" or "Article". */
    readonly sendable: string,
    readonly sendableId: number,
  ) {}

  toJson(): JsonObject {
    return { sendable: this.sendable, sendable_id: this.sendableId };
  }
}
