import { jsonString, readOptional, type JsonObject } from '../../entities/json';

/** The API's error body: {"message": text or null}. */
export class ApiError {
  constructor(readonly message?: string) {}

  static fromJson(json: JsonObject): ApiError {
    return new ApiError(readOptional(json, 'message', jsonString));
  }
}
