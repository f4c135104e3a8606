import { asJsonObject, jsonInt, jsonString, readJson, readRequired } from './json';
import { applyChanges } from './json_extra_questions';

export interface JobFields {
  readonly id: number;
  readonly name: string | null;
}

/** One entry of the shared job list. */
export class Job implements JobFields {
  readonly id: number;
  readonly name: string | null;

  constructor(fields: JobFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(this: void, json: unknown): Job {
    const object = asJsonObject(json);
    return new Job({
      id: readRequired(object, 'id', jsonInt),
      name: readJson(object, 'name', jsonString, null),
    });
  }

  copyWith(changes: Partial<JobFields>): Job {
    return new Job(applyChanges<JobFields>(this, changes));
  }
}
