import type { Selectable } from './interfaces/selectable';
import type { Voteable } from './interfaces/voteable';
import { applyChanges, describeRecord } from './json_extra_questions';
import { asJsonObject, jsonBool, jsonInt, jsonString, readJson, readRequired } from './json';

export interface QuestionCategoryFields {
  readonly id: number;
  readonly name: string;
  /** The category's picture, also the fallback cover of its questions. */
  readonly backgroundUrl: string | null;
  readonly description: string | null;
  /** Stays null when the server leaves it out. */
  readonly isSensitive: boolean | null;
}

const FIELDS = ['id', 'name', 'backgroundUrl', 'description', 'isSensitive'] as const;

/** A category of questions; id 0 is the app's own all-categories entry, never a server one. */
export class QuestionCategory implements QuestionCategoryFields, Selectable, Voteable {
  readonly id: number;
  readonly name: string;
  readonly backgroundUrl: string | null;
  readonly description: string | null;
  readonly isSensitive: boolean | null;
  /** Sort scope of the category's question list; nothing reads it yet. */
  readonly scope = 'latest';

  constructor(
    fields: Pick<QuestionCategoryFields, 'id' | 'name'> & Partial<QuestionCategoryFields>,
  ) {
    this.id = fields.id;
    this.name = fields.name;
    this.backgroundUrl = fields.backgroundUrl ?? null;
    this.description = fields.description ?? null;
    this.isSensitive = fields.isSensitive ?? null;
  }

  static fromJson(this: void, json: unknown): QuestionCategory {
    const o = asJsonObject(json);
    return new QuestionCategory({
      id: readRequired(o, 'id', jsonInt),
      name: readRequired(o, 'name', jsonString),
      backgroundUrl: readJson(o, 'background_url', jsonString, null),
      description: readJson(o, 'description', jsonString, null),
      isSensitive: readJson(o, 'is_sensitive', jsonBool, null),
    });
  }

  copyWith(changes: Partial<QuestionCategoryFields>): QuestionCategory {
    return new QuestionCategory(applyChanges<QuestionCategoryFields>(this, changes));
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
    return (
      other instanceof QuestionCategory &&
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.backgroundUrl === other.backgroundUrl &&
      this.isSensitive === other.isSensitive
    );
  }

  toString(): string {
    return describeRecord('QuestionCategory', this, FIELDS);
  }
}
