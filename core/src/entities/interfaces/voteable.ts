/** A record a vote feed can be built around. */
export interface Voteable {
  /** The type word sent as "voteable". */
  readonly className: string;
  /** Sent as "voteable_id". */
  readonly voteableId: number;
  /** The title shown above the feed. */
  readonly voteableTitle: string;
}
