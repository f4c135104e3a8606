/*
 * Pins how failures turn into screen text, log text and the two yes/no questions callers ask of
 * them. Errors are built directly, with no request sent, and passed through displayText,
 * debugText, isTransportFailure and isOutcomeUnknown.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  ApiFailure,
  debugText,
  displayText,
  isOutcomeUnknown,
  isTransportFailure,
  RequestTimeout,
  requestTimeoutText,
  serverErrorText,
  transportFailureText,
  UnreadableReply,
  unreadableReplyText,
} from './errors';

describe('displayText', () => {
  // Each message must match one of the anchored patterns in errors.ts, and the error must be a
  // TypeError; a reworded message would fall through to the plain "TypeError: …" form.
  it.each([
    ['Chromium', new TypeError('Failed to fetch')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['Safari', new TypeError('Load failed')],
    ['Node', new TypeError('fetch failed')],
  ])('reads a request that reached no server (%s) as a zh-TW sentence', (_, error) => {
    expect(displayText(error)).toBe(transportFailureText);
    expect(isTransportFailure(error)).toBe(true);
  });

  it('reads a time-out as a zh-TW sentence; it is a transport failure, and a write\'s outcome is unknown', () => {
    const write = new RequestTimeout('POST', '/messages', 30_000);
    const read = new RequestTimeout('GET', '/auth', 10_000);
    expect([displayText(write), displayText(read)]).toEqual([requestTimeoutText, requestTimeoutText]);
    // Only the method decides: POST is not GET, so its outcome is unknown, while the timed-out GET
    // can be repeated.
    expect([isTransportFailure(write), write.outcomeUnknown, read.outcomeUnknown]).toEqual([true, true, false]);
    expect([write, read, new TypeError('Failed to fetch'), new ApiFailure('已經投過票')].map(isOutcomeUnknown)).toEqual([true, false, false, false]);
  });

  it('reads an unreadable reply in its sentence and keeps the reading error for the log only', () => {
    const cause = new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON');
    const failure = new UnreadableReply(cause);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(displayText(failure)).toBe(unreadableReplyText);
    expect(displayText(new UnreadableReply(cause, serverErrorText))).toBe(serverErrorText);
    // debugText unwraps the cause, whereas displayText on the same object gives only the sentence.
    expect(debugText(failure)).toBe(`SyntaxError: ${cause.message}`);
    expect(isTransportFailure(failure)).toBe(false);
  });

  // An empty ApiFailure stays empty, and a TypeError whose message matches no fetch pattern keeps
  // its class name.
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
