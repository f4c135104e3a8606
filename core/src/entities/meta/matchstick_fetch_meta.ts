/** The query of a matchstick list. Compared by identity; the page size sent comes from the read's PageModel. */
export class MatchstickFetchMeta {
  readonly scope?: string;
  readonly userId?: number;
  readonly matchstickTypeId?: number;
  readonly count: number;

  constructor(fields: {
    scope?: string;
    userId?: number;
    matchstickTypeId?: number;
    count?: number;
  }) {
    this.scope = fields.scope;
    this.userId = fields.userId;
    this.matchstickTypeId = fields.matchstickTypeId;
    this.count = fields.count ?? 20;
  }
}
