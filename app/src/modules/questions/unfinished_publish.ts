import type { Question } from '@kestrova/core';

/**
 * What a publish that failed part-way already made on the server, kept for the life of the
 * process like the draft itself: the next publish of the same draft continues that question.
 */
export class UnfinishedPublish {
  question: Question | undefined = undefined;
  optionsCreated = false;
  readonly attachedMatchsticks = new Set<number>();

  clear(): void {
    this.question = undefined;
    this.optionsCreated = false;
    this.attachedMatchsticks.clear();
  }
}

/** The process's one unfinished publish, beside `SharedData.draftQuestion`. */
export const unfinishedPublish = new UnfinishedPublish();
