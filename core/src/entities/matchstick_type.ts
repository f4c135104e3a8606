import { applyChanges, describeRecord } from './json_extra_questions';
import { asJsonObject, jsonInt, jsonString, readJson, readOptional, readRequired } from './json';

export interface MatchstickTypeFields {
  readonly id: number;
  readonly name: string | null;
}

/** The type of a matchstick, from the shared list loaded at start-up. Types are the same type when their ids are. */
export class MatchstickType implements MatchstickTypeFields {
  readonly id: number;
  readonly name: string | null;

  constructor(fields: Pick<MatchstickTypeFields, 'id'> & Partial<MatchstickTypeFields>) {
    this.id = fields.id;
    this.name = fields.name ?? null;
  }

  static fromJson(this: void, json: unknown): MatchstickType {
    const o = asJsonObject(json);
    // Sent with the type, not kept.
    readOptional(o, 'matchsticks_count', jsonInt);
    return new MatchstickType({
      id: readRequired(o, 'id', jsonInt),
      name: readJson(o, 'name', jsonString, null),
    });
  }

  copyWith(changes: Partial<MatchstickTypeFields>): MatchstickType {
    return new MatchstickType(applyChanges<MatchstickTypeFields>(this, changes));
  }

  equals(other: MatchstickType): boolean {
    return this.id === other.id;
  }

  toString(): string {
    return describeRecord('MatchstickType', this, ['id', 'name']);
  }
}
