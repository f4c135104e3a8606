import type { Question } from '../question';

/** The query of an answer list; equal when all members are equal (the question by value). */
export class AnswerFetchMeta {
  readonly scope?: string;
  readonly userId?: number;
  readonly questionId?: number;
  readonly count: number;
  /** The question itself, for the list's header and its write-an-answer entry. */
  readonly question?: Question;

  constructor(fields: {
    scope?: string;
    userId?: number;
    questionId?: number;
    count?: number;
    question?: Question;
  }) {
    this.scope = fields.scope;
    this.userId = fields.userId;
    this.questionId = fields.questionId;
    this.count = fields.count ?? 20;
    this.question = fields.question;
  }

  equals(other: AnswerFetchMeta): boolean {
    const sameQuestion =
      this.question === undefined || other.question === undefined
        ? this.question === other.question
        : this.question.equals(other.question);
    return (
      this.scope === other.scope &&
      this.userId === other.userId &&
      this.questionId === other.questionId &&
      this.count === other.count &&
      sameQuestion
    );
  }
}
