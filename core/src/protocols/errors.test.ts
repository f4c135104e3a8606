import { describe, expect, it } from 'vitest';
import { ApiException, ApiFailure, displayText, transportFailureText } from './errors';

describe('displayText', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['Safari', new TypeError('Load failed')],
    ['Node', new TypeError('fetch failed')],
  ])('reads a request that reached no server (%s) as a zh-TW sentence', (_, error) => {
    expect(displayText(error)).toBe(transportFailureText);
  });

  it.each([
    [new ApiFailure('請重新登入'), '請重新登入'],
    [new ApiFailure(''), ''],
    [new ApiException('Failed to load Question'), 'Exception: Failed to load Question'],
    [new TypeError('x is not a function'), 'TypeError: x is not a function'],
    [new SyntaxError('Unexpected token'), 'SyntaxError: Unexpected token'],
  ])('keeps every other text as it is: %s', (error, text) => {
    expect(displayText(error)).toBe(text);
  });
});
