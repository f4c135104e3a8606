import type { Question } from '@kestrova/core';

/** An event about one question: a card applies it only when it shows that question. */
export interface QuestionScopedEvent {
  readonly questionId: number;
}

/** The question changed on the server: cards showing it fetch it again. */
export class QuestionShouldRefreshEvent implements QuestionScopedEvent {
  constructor(readonly questionId: number) {}
}

/** The question was saved with these contents: cards showing it take them over. */
export class QuestionUpdatedEvent implements QuestionScopedEvent {
  constructor(readonly question: Question) {}

  get questionId(): number {
    return this.question.id;
  }
}

/** My notification switch of the question changed. */
export class QuestionSubscriptionChangedEvent implements QuestionScopedEvent {
  constructor(
    readonly questionId: number,
    readonly isSubscribed: boolean,
  ) {}
}

/** Whether my answer to the question is public changed. */
export class MyAnswerPublicChangedEvent implements QuestionScopedEvent {
  constructor(
    readonly questionId: number,
    readonly isPublic: boolean,
  ) {}
}

/** Cards listen for it, but nothing sends it yet. */
export class QuestionDeletedEvent {}

/** Cards listen for it, but nothing sends it yet. */
export class QuestionShouldChangeEvent {}
