import { jsonBool, readOptional, type JsonKind, type JsonObject } from '../../entities/json';

/** The {"data", "success"} envelope of the few replies that use it. */
export class ApiResponse<T> {
  constructor(
    readonly data?: T,
    readonly success?: boolean,
  ) {}

  /** `data` is read by `kind` without conversion: a value of another kind fails the read. */
  static fromJson<T>(json: JsonObject, kind: JsonKind<T>): ApiResponse<T> {
    return new ApiResponse(
      readOptional(json, 'data', kind),
      readOptional(json, 'success', jsonBool),
    );
  }
}
