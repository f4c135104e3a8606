/*
 * Checks how two reply records are built from decoded JSON. Input that is no object, an array
 * included, must end in `JsonReadError`, and a null `message` reads as undefined. `ApiResponse`
 * takes the reader for its `data` as a second argument.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber, JsonReadError } from '../../entities/json';
import { ApiError } from './ApiError';
import { ApiResponse } from './ApiResponse';

describe('the error records', () => {
  it.each([null, undefined, 'message', 3, ['message']])('fail to read %j with the typed reading error', (json) => {
    expect(() => ApiError.fromJson(json)).toThrow(JsonReadError);
    expect(() => ApiResponse.fromJson(json, jsonNumber)).toThrow(JsonReadError);
  });

  it('read their fields from an object', () => {
    expect(ApiError.fromJson({ message: '找不到' }).message).toBe('找不到');
    expect(ApiError.fromJson({ message: null }).message).toBeUndefined();
    expect(ApiResponse.fromJson({ data: 0.62, success: true }, jsonNumber)).toEqual(new ApiResponse(0.62, true));
  });
});
