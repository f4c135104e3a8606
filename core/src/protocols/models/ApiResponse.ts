import { asJsonObject, jsonBool, readOptional, type JsonKind } from '../../entities/json';

/** The {"data", "success"} envelope of the few replies that use it. */
export class ApiResponse<T> {
  constructor(
    readonly data?: T,
    readonly success?: boolean,
  ) {}

  /**
   * `data` is read by `kind` without conversion: a value of another kind fails the read, and so
   * does anything but a JSON object (null included).
   */
  static fromJson<T>(json: unknown, kind: JsonKind<T>): ApiResponse<T> {
    const object = asJsonObject(json);
    return new ApiResponse(
      readOptional(object, 'data', kind),
      readOptional(object, 'success', jsonBool),
    );
  }
}
