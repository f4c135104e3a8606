import type { JsonObject } from '../json';

/** A report about one item; the reason and description are filled in later through copies. */
export class ReportMeta {
  /** Type word: "Question", "Answer", "VotePost", "Article", "Comment", "Matchstick" or "User". */
  readonly reportable: string;
  readonly reportableId: number;
  /** Wire text of the chosen ReportReason. */
  readonly reason?: string;
  /** The reporter's own words. */
  readonly description?: string;

  constructor(fields: {
    reportable: string;
    reportableId: number;
    reason?: string;
    description?: string;
  }) {
    this.reportable = fields.reportable;
    this.reportableId = fields.reportableId;
    this.reason = fields.reason;
    this.description = fields.description;
  }

  copyWith(changes: { reason?: string; description?: string }): ReportMeta {
    return new ReportMeta({
      reportable: this.reportable,
      reportableId: this.reportableId,
      reason: changes.reason ?? this.reason,
      description: changes.description ?? this.description,
    });
  }

  /** Absent values go out as JSON null. */
  toJson(): JsonObject {
    return {
      reportable: this.reportable,
      reportable_id: this.reportableId,
      reason: this.reason ?? null,
      description: this.description ?? null,
    };
  }
}
