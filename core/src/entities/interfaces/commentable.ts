/** A record comments attach to. */
export interface Commentable {
  /** The type word sent as "commentable". */
  readonly className: string;
  readonly commentableId: number;
  readonly commentsCount: number | null | undefined;
}
