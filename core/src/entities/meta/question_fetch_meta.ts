/** The query of a question list; equal when all five members are equal. */
export class QuestionFetchMeta {
  readonly scope?: string;
  readonly userId?: number;
  readonly matchstickId?: number;
  /**
   * Required here, while the answer and matchstick queries fall back to 20.
   */
  readonly count: number;
  /**
   * Left out and false are different values to equals, so two such queries do not match.
   */
  readonly excludeHidden?: boolean;

  constructor(fields: {
    scope?: string;
    userId?: number;
    matchstickId?: number;
    count: number;
    excludeHidden?: boolean;
  }) {
    this.scope = fields.scope;
    this.userId = fields.userId;
    this.matchstickId = fields.matchstickId;
    this.count = fields.count;
    this.excludeHidden = fields.excludeHidden;
  }

  /**
   * Strict comparison suffices because the members are plain texts, numbers and booleans; an
   * object member would need its own equals.
   */
  equals(other: QuestionFetchMeta): boolean {
    return (
      this.scope === other.scope &&
      this.userId === other.userId &&
      this.matchstickId === other.matchstickId &&
      this.count === other.count &&
      this.excludeHidden === other.excludeHidden
    );
  }
}
