import type { JsonObject } from '../json';

/** An item the user may hide. */
export class HiddenMeta {
  constructor(
    /** Type word: "Question", "Answer", "VotePost", "Article" or "Matchstick". */
    readonly hiddenable: string,
    readonly hiddenableId: number,
  ) {}

  toJson(): JsonObject {
    return { hiddenable: this.hiddenable, hiddenable_id: this.hiddenableId };
  }
}
