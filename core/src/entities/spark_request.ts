import { asJsonObject, jsonInt, jsonNumber, jsonObjectOf, jsonString, readJson, readRequired } from './json';
import { applyChanges } from './json_extra_questions';
import { User } from './user';

export interface SparkRequestFields {
  readonly id: number;
  /** The soulmate. */
  readonly friend: User;
  /** Similarity fraction, 0 to 1. */
  readonly temperature: number | null;
  /** API time text of the last refresh. */
  readonly refreshedTemperatureAt: string | null;
}

/** A soulmate bought with points: another user and the similarity to them. */
export class SparkRequest implements SparkRequestFields {
  readonly id: number;
  readonly friend: User;
  readonly temperature: number | null;
  readonly refreshedTemperatureAt: string | null;

  constructor(fields: SparkRequestFields) {
    this.id = fields.id;
    this.friend = fields.friend;
    this.temperature = fields.temperature;
    this.refreshedTemperatureAt = fields.refreshedTemperatureAt;
  }

  static fromJson(this: void, json: unknown): SparkRequest {
    const object = asJsonObject(json);
    return new SparkRequest({
      id: readRequired(object, 'id', jsonInt),
      friend: readRequired(object, 'friend', jsonObjectOf(User.fromJson)),
      temperature: readJson(object, 'temperature', jsonNumber, null),
      refreshedTemperatureAt: readJson(object, 'refreshed_temperature_at', jsonString, null),
    });
  }

  copyWith(changes: Partial<SparkRequestFields>): SparkRequest {
    return new SparkRequest(applyChanges<SparkRequestFields>(this, changes));
  }

  equals(other: SparkRequest): boolean {
    return (
      this.id === other.id &&
      this.friend.equals(other.friend) &&
      this.temperature === other.temperature &&
      this.refreshedTemperatureAt === other.refreshedTemperatureAt
    );
  }
}
