import type { Selectable } from './interfaces/selectable';
import type { Voteable } from './interfaces/voteable';
import { jsonBool, jsonInt, jsonString } from './json';
import {
  copyableRecordClass,
  describeFields,
  field,
  readFields,
  required,
  sameFields,
  type RecordFields,
} from './record';

const FIELDS = {
  id: required('id', jsonInt),
  name: required('name', jsonString),
  /** The category's picture, also the fallback cover of its questions. */
  backgroundUrl: field('background_url', jsonString, null),
  description: field('description', jsonString, null),
  /** Stays null when the server leaves it out. */
  isSensitive: field('is_sensitive', jsonBool, null),
};

export type QuestionCategoryFields = RecordFields<typeof FIELDS>;

/** A category of questions; id 0 is the app's own all-categories entry, never a server one. */
export class QuestionCategory extends copyableRecordClass(FIELDS) implements Selectable, Voteable {
  /** Sort scope of the category's question list; nothing reads it yet. */
  readonly scope = 'latest';

  static fromJson(this: void, json: unknown): QuestionCategory {
    return new QuestionCategory(readFields(json, FIELDS));
  }

  get showName(): string {
    return this.name;
  }

  get className(): string {
    return 'QuestionCategory';
  }

  get voteableId(): number {
    return this.id;
  }

  get voteableTitle(): string {
    return this.name;
  }

  equals(other: Selectable): boolean {
    return other instanceof QuestionCategory && sameFields(this, other, FIELDS);
  }

  override toString(): string {
    return describeFields('QuestionCategory', this, FIELDS);
  }
}
