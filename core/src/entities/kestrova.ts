import { asJsonObject, jsonInt, readJson, readRequired } from './json';
import { applyChanges } from './json_extra_questions';

export interface KestrovaFields {
  readonly id: number;
  readonly jobId: number | null;
}

/** One job record of a user; the job itself is changed on the server. */
export class Kestrova implements KestrovaFields {
  readonly id: number;
  readonly jobId: number | null;

  constructor(fields: KestrovaFields) {
    this.id = fields.id;
    this.jobId = fields.jobId;
  }

  static fromJson(this: void, json: unknown): Kestrova {
    const object = asJsonObject(json);
    return new Kestrova({
      id: readRequired(object, 'id', jsonInt),
      jobId: readJson(object, 'job_id', jsonInt, null),
    });
  }

  copyWith(changes: Partial<KestrovaFields>): Kestrova {
    return new Kestrova(applyChanges<KestrovaFields>(this, changes));
  }

  /** Users compare their job records by content. */
  equals(other: Kestrova): boolean {
    return this.id === other.id && this.jobId === other.jobId;
  }

  toString(): string {
    return `Kestrova(id: ${this.id}, jobId: ${String(this.jobId)})`;
  }
}
