import type { Question } from '@kestrova/core';

/**
 * What a publish that failed part-way already made on the server, kept for the life of the
 * process like the draft itself: the next publish of the same draft continues that question.
 */
export class UnfinishedPublish {
  /** The question's id on the server. */
  questionId: number | undefined = undefined;
  /** The question as it was last sent, to tell whether the first step changed since. */
  sent: Question | undefined = undefined;
  /** Who published it: another user signed in since starts afresh. */
  userId: number | undefined = undefined;
  optionsCreated = false;
  readonly attachedMatchsticks = new Set<number>();

  /** Forgets a question someone else published. */
  keepFor(userId: number | undefined): void {
    if (this.questionId !== undefined && this.userId !== userId) this.clear();
  }

  clear(): void {
    this.questionId = undefined;
    this.sent = undefined;
    this.userId = undefined;
    this.optionsCreated = false;
    this.attachedMatchsticks.clear();
  }
}

/** The process's one unfinished publish, beside `SharedData.draftQuestion`. */
export const unfinishedPublish = new UnfinishedPublish();
