import { sameList } from './json_extra_questions';
import {
  asJsonObject,
  jsonInt,
  jsonListOf,
  jsonObjectOf,
  jsonString,
  readJson,
  readRequired,
  type JsonObject,
} from './json';

/** An item that compares by value. */
export interface ValueEquatable<T> {
  equals(other: T): boolean;
}

export interface PaginationFields<T> {
  readonly totalResults: number;
  readonly results: readonly T[];
  /** The cursor of the next page; null on the last page. */
  readonly nextPage: string | null;
}

/** One page of the outside news feed. */
export class Pagination<T extends ValueEquatable<T>> implements PaginationFields<T> {
  readonly totalResults: number;
  readonly results: readonly T[];
  readonly nextPage: string | null;

  constructor(fields: PaginationFields<T>) {
    this.totalResults = fields.totalResults;
    this.results = Object.freeze([...fields.results]);
    this.nextPage = fields.nextPage;
  }

  /** Reads a page whose every result is an object read by `readItem`. The keys are camel case. */
  static fromJson<T extends ValueEquatable<T>>(
    json: unknown,
    readItem: (json: JsonObject) => T,
  ): Pagination<T> {
    const o = asJsonObject(json);
    return new Pagination<T>({
      totalResults: readRequired(o, 'totalResults', jsonInt),
      results: readRequired(o, 'results', jsonListOf(jsonObjectOf(readItem))),
      nextPage: readJson(o, 'nextPage', jsonString, null),
    });
  }

  copyWith(changes: Partial<PaginationFields<T>>): Pagination<T> {
    return new Pagination<T>({
      totalResults: changes.totalResults ?? this.totalResults,
      results: changes.results ?? this.results,
      nextPage: changes.nextPage === undefined ? this.nextPage : changes.nextPage,
    });
  }

  equals(other: Pagination<T>): boolean {
    return (
      this.totalResults === other.totalResults &&
      sameList(this.results, other.results, (a, b) => a.equals(b)) &&
      this.nextPage === other.nextPage
    );
  }
}
