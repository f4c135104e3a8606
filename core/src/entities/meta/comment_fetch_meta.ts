/** The query of a comment list. Compared by identity. */
export class CommentFetchMeta {
  /** Sort scope. */
  readonly scope?: string;
  /** Type word of the commented item: "Answer" or "Matchstick". */
  readonly commentable: string;
  readonly commentableId: number;
  readonly count: number;

  constructor(fields: {
    scope?: string;
    commentable: string;
    commentableId: number;
    count: number;
  }) {
    this.scope = fields.scope;
    this.commentable = fields.commentable;
    this.commentableId = fields.commentableId;
    this.count = fields.count;
  }
}
