import { asJsonObject, jsonString, readOptional } from '../../entities/json';

/** The API's error body: {"message": text or null}. */
export class ApiError {
  constructor(readonly message?: string) {}

  /** Anything but a JSON object (null included) fails the read with a JsonReadError. */
  static fromJson(json: unknown): ApiError {
    return new ApiError(readOptional(asJsonObject(json), 'message', jsonString));
  }
}
