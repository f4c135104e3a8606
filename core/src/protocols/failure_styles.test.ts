/*
 * Runs each repository style against canned replies and checks the result or the failure that
 * comes out. Replies are built in place and handed straight to the style helpers, which accept a
 * response as well as a pending request. Failures are caught by failureOf and then compared by
 * class and by displayText, since the styles differ mainly in those two. Tests that look at the
 * debug log install a printer that collects lines and remove it in a finally block, because the
 * printer is shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { jsonInt, readRequired, type JsonObject } from '../entities/json';
import type { HttpResponse } from '../helpers/http_client';
import { setDebugPrinter } from '../helpers/debug_log';
import { BAD_GATEWAY_HTML, decodingError } from '../testing';
import {
  ApiException,
  ApiFailure,
  displayText,
  RequestTimeout,
  serverErrorText,
  unreadableReplyText,
  UnreadableReply,
} from './errors';
import {
  exceptionStyleList,
  exceptionStyleObject,
  messageStyle,
  messageStyleDone,
  messageStyleList,
  replyStyle,
  replyStyleList,
} from './failure_styles';

/**
 * A plain response rather than a promise; the helpers await it either way. Rejected promises are
 * used only in the transport tests.
 */
const reply = (statusCode: number, body: string): HttpResponse => ({
  statusCode,
  body,
  headers: {},
});
/**
 * Copies the id alone, so other fields of a record are dropped, and a missing or non-integer id
 * makes the read throw.
 */
const readItem = (json: JsonObject) => ({ id: readRequired(json, 'id', jsonInt) });

/**
 * Turns a rejection into a value so that one error can be checked several ways.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('expected a failure');
}

describe('message style', () => {
  it('reads a 200 object with the entity reader', async () => {
    await expect(
      messageStyle(reply(200, '{"id":7,"extra":"x"}'), 'Failed to load User', readItem),
    ).resolves.toEqual({ id: 7 });
  });

  // The status is compared first, so 201 takes the refusal road although its body is well formed.
  // A refusal without a message, or with null, gives the empty text; a message of another type,
  // such as 3, becomes an UnreadableReply with the server error sentence. That class extends
  // ApiFailure, so the one class check below covers both kinds of failure.
  it.each([
    {
      case: '404 with a message',
      response: reply(404, '{"message":"找不到使用者"}'),
      text: '找不到使用者',
    },
    { case: '500 with {}', response: reply(500, '{}'), text: '' },
    { case: '401 with a null message', response: reply(401, '{"message":null}'), text: '' },
    { case: '201 where 200 is expected', response: reply(201, '{"message":"建立"}'), text: '建立' },
    { case: '502 HTML page', response: reply(502, BAD_GATEWAY_HTML), text: serverErrorText },
    { case: '502 without a body', response: reply(502, ''), text: serverErrorText },
    { case: 'non-200 whose message is no text', response: reply(400, '{"message":3}'), text: serverErrorText },
    { case: '200 that is no JSON', response: reply(200, BAD_GATEWAY_HTML), text: unreadableReplyText },
    { case: '200 cut off', response: reply(200, '{"id":7,"na'), text: unreadableReplyText },
    { case: '200 item of the wrong kind', response: reply(200, '{"id":"7"}'), text: unreadableReplyText },
    { case: '200 reporting an error', response: reply(200, '{"error":"not found"}'), text: serverErrorText },
  ])('$case fails with "$text"', async ({ response, text }) => {
    const error = await failureOf(messageStyle(response, 'Failed to load User', readItem));
    expect(error).toBeInstanceOf(ApiFailure);
    expect(displayText(error)).toBe(text);
  });

  // The separator is added only where it is lacking: "Failed to load User" gains ": ", "Failed to
  // load Question: " is not given a second one, and a null prefix leaves the cause alone on the
  // line.
  it.each([
    { prefix: 'Failed to load User', line: `Failed to load User: ${decodingError(BAD_GATEWAY_HTML)}` },
    { prefix: 'Failed to load Question: ', line: `Failed to load Question: ${decodingError(BAD_GATEWAY_HTML)}` },
    { prefix: null, line: decodingError(BAD_GATEWAY_HTML) },
  ])('logs the reading error under the prefix $prefix, and only when asked', async ({ prefix, line }) => {
    const lines: string[] = [];
    setDebugPrinter((text) => lines.push(text));
    try {
      // Of these three calls only the first prints. The second does not ask for logging, and the
      // third is a worded refusal, thrown after the guarded block that does the logging, so its
      // logged flag has no effect.
      await failureOf(messageStyle(reply(200, BAD_GATEWAY_HTML), prefix, readItem, { logged: true }));
      await failureOf(messageStyle(reply(200, BAD_GATEWAY_HTML), prefix, readItem));
      await failureOf(messageStyle(reply(404, '{"message":"找不到"}'), prefix, readItem, { logged: true }));
    } finally {
      // Must run even when a call above throws, or later tests would keep printing into this
      // array.
      setDebugPrinter(undefined);
    }
    expect(lines).toEqual([line]);
  });

  it('keeps the reading error as the cause of the unreadable reply', async () => {
    const error = await failureOf(messageStyle(reply(200, '{"id":"7"}'), 'Failed to load User', readItem));
    expect(error).toBeInstanceOf(UnreadableReply);
    // The path starts at "$" because the object reader is called with that root, and the field
    // name is appended to it.
    expect(String((error as UnreadableReply).cause)).toBe('JsonReadError: "$.id": expected integer, got string');
  });

  it('reads a list item by item and fails on an object where a list was expected', async () => {
    await expect(
      messageStyleList(reply(200, '[{"id":1},{"id":2}]'), 'Failed to fetchAnswerList', readItem),
    ).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    const error = await failureOf(
      messageStyleList(reply(200, '{"id":1}'), 'Failed to fetchAnswerList', readItem),
    );
    expect(displayText(error)).toBe(unreadableReplyText);
  });

  // With expectedStatus 201 the roles swap: 201 is read as the record, and 200 becomes a refusal.
  // Its body {"id":3} has no message, so the failure text is empty.
  it('takes another success status when told', async () => {
    await expect(
      messageStyle(reply(201, '{"id":3}'), 'Failed to send', readItem, { expectedStatus: 201 }),
    ).resolves.toEqual({
      id: 3,
    });
    const error = await failureOf(
      messageStyle(reply(200, '{"id":3}'), 'Failed to send', readItem, { expectedStatus: 201 }),
    );
    expect(displayText(error)).toBe('');
  });
});

describe('message style for a write whose success is not read', () => {
  // The body need not be JSON or even present. An "error" key holding null does not count as a
  // reported error, unlike the "forbidden" text in the next test.
  it.each(['', 'OK', BAD_GATEWAY_HTML, '{"error":null}', '{"id":3}'])('counts a 200 with %j as done', async (body) => {
    await expect(messageStyleDone(reply(200, body), 'Failed to deleteMyPhoto')).resolves.toBeUndefined();
  });

  // The two texts come from different roads: the 200 fails in the check of the done body, while
  // the 403 goes through the ordinary message style and shows the server's own words.
  it('fails a 200 that reports an error, and a refusal with its message', async () => {
    expect(displayText(await failureOf(messageStyleDone(reply(200, '{"error":"forbidden"}'), 'Failed to deleteMyPhoto')))).toBe(
      serverErrorText,
    );
    expect(displayText(await failureOf(messageStyleDone(reply(403, '{"message":"不能刪除"}'), 'Failed to deleteMyPhoto')))).toBe(
      '不能刪除',
    );
  });
});

describe('reply-reader style', () => {
  // Same outcomes as the message style, since both share one reader; this style merely passes a
  // null prefix.
  it.each([
    {
      case: '404 with a message',
      response: reply(404, '{"message":"聊天室不存在"}'),
      text: '聊天室不存在',
    },
    { case: '500 with {}', response: reply(500, '{}'), text: '' },
    { case: '502 HTML page', response: reply(502, BAD_GATEWAY_HTML), text: serverErrorText },
    { case: '200 that is no JSON', response: reply(200, 'OK'), text: unreadableReplyText },
  ])('$case fails with "$text"', async ({ response, text }) => {
    const error = await failureOf(replyStyle(response, readItem));
    expect(error).toBeInstanceOf(ApiFailure);
    expect(displayText(error)).toBe(text);
  });

  // One bad item fails the whole list; the valid first item is not returned on its own.
  it('fails a 200 list holding an item of the wrong kind as unreadable', async () => {
    const error = await failureOf(replyStyleList(reply(200, '[{"id":1},{"id":true}]'), readItem));
    expect(displayText(error)).toBe(unreadableReplyText);
  });

  it('reads a 200 object', async () => {
    await expect(replyStyle(reply(200, '{"id":5}'), readItem)).resolves.toEqual({ id: 5 });
  });
});

describe('exception style, list reads', () => {
  // The server's message "no" is discarded here. The body still has to be readable JSON before the
  // fixed text is used.
  it.each([
    { case: '404 with a message', response: reply(404, '{"message":"no"}') },
    { case: '500 with {}', response: reply(500, '{}') },
  ])('$case fails with the fixed text only', async ({ response }) => {
    const error = await failureOf(
      exceptionStyleList(response, 'Failed to load Job List', readItem),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(displayText(error)).toBe('Exception: Failed to load Job List');
  });

  // The refusal body is read before the ApiException is built, so an HTML page fails as an
  // UnreadableReply and the text carries no "Exception: " in front.
  it.each([
    { case: '502 HTML page', response: reply(502, BAD_GATEWAY_HTML), text: serverErrorText },
    { case: '200 that is no JSON', response: reply(200, BAD_GATEWAY_HTML), text: unreadableReplyText },
    { case: '200 item without its id', response: reply(200, '[{}]'), text: unreadableReplyText },
  ])('$case fails as unreadable: "$text"', async ({ response, text }) => {
    const error = await failureOf(exceptionStyleList(response, 'Failed to load Job List', readItem));
    expect(error).toBeInstanceOf(UnreadableReply);
    expect(displayText(error)).toBe(text);
  });

  it('reads a 200 list', async () => {
    await expect(
      exceptionStyleList(reply(200, '[{"id":4}]'), 'Failed to load Job List', readItem),
    ).resolves.toEqual([{ id: 4 }]);
  });
});

describe('exception style, object reads', () => {
  // No entity reader is involved: nested values come back as decoded.
  it('returns the 200 object unchanged', async () => {
    await expect(
      exceptionStyleObject(reply(200, '{"a":{"b":[1]}}'), 'Failed to fetchSystemParameters'),
    ).resolves.toEqual({
      a: { b: [1] },
    });
  });

  // The raw body is appended to the prefix, so unlike the list style this text shows what the
  // server sent, even a bare {}.
  it.each([
    {
      case: '404 with a message',
      response: reply(404, '{"message":"no"}'),
      text: 'Failed to fetchSystemParameters: {"message":"no"}',
    },
    {
      case: '500 with {}',
      response: reply(500, '{}'),
      text: 'Failed to fetchSystemParameters: {}',
    },
  ])('$case fails with "Exception: $text"', async ({ response, text }) => {
    const error = await failureOf(
      exceptionStyleObject(response, 'Failed to fetchSystemParameters'),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(displayText(error)).toBe(`Exception: ${text}`);
  });

  // The logged line depends on the road. A refusal prints its raw body without a prefix, before
  // that body is examined; a 200 that cannot be read prints the reading error under the prefix. An
  // empty array is valid JSON but still fails, because an object is required. Either way exactly
  // one line is printed, without any logged option.
  it.each([
    { case: '502 HTML page', response: reply(502, BAD_GATEWAY_HTML), text: serverErrorText, line: BAD_GATEWAY_HTML },
    {
      case: '200 that is not JSON',
      response: reply(200, BAD_GATEWAY_HTML),
      text: unreadableReplyText,
      line: `Failed to fetchSystemParameters: ${decodingError(BAD_GATEWAY_HTML)}`,
    },
    { case: '200 that is a list', response: reply(200, '[]'), text: unreadableReplyText, line: 'Failed to fetchSystemParameters: JsonReadError: "$": expected object, got array' },
  ])('$case fails with "$text" and logs its cause', async ({ response, text, line }) => {
    const lines: string[] = [];
    setDebugPrinter((printed) => lines.push(printed));
    try {
      const error = await failureOf(exceptionStyleObject(response, 'Failed to fetchSystemParameters'));
      expect(displayText(error)).toBe(text);
    } finally {
      setDebugPrinter(undefined);
    }
    expect(lines).toEqual([line]);
  });
});

describe('transport failures', () => {
  // The read functions differ in signature, so each style is wrapped to take just the pending
  // request.
  it.each([
    {
      style: 'message',
      run: (p: Promise<HttpResponse>) => messageStyle(p, 'Failed to load User', readItem),
    },
    { style: 'reply-reader', run: (p: Promise<HttpResponse>) => replyStyle(p, readItem) },
    {
      style: 'exception list',
      run: (p: Promise<HttpResponse>) => exceptionStyleList(p, 'Failed to load Job List', readItem),
    },
    {
      style: 'exception object',
      run: (p: Promise<HttpResponse>) => exceptionStyleObject(p, 'Failed to fetchSystemParameters'),
    },
  ])('$style style passes the client error and the time-out through unchanged', async ({ run }) => {
    const transport = new TypeError('fetch failed');
    // toBe checks identity: the very same error object must come out. This holds because the
    // helpers await the request before their guarded part; wrapping it would hide the class that
    // isTransportFailure and isOutcomeUnknown test for.
    await expect(run(Promise.reject(transport))).rejects.toBe(transport);
    const timeout = new RequestTimeout('GET', '/users/9', 10_000);
    await expect(run(Promise.reject(timeout))).rejects.toBe(timeout);
  });
});

describe('displayText', () => {
  // Both TypeErrors take different branches: "fetch failed" matches a transport pattern and gets
  // the sentence, "x is undefined" keeps its usual form. Values that are not errors are shown too,
  // a string as it is and an object as its JSON.
  it.each([
    { error: new ApiFailure('已經投過票'), text: '已經投過票' },
    {
      error: new ApiException('Failed to load Job List'),
      text: 'Exception: Failed to load Job List',
    },
    { error: new TypeError('fetch failed'), text: '無法連線到伺服器，請檢查網路連線後再試一次' },
    { error: new RequestTimeout('POST', '/messages', 30_000), text: '伺服器沒有回應，請檢查網路連線後再試一次' },
    { error: new UnreadableReply(new SyntaxError('Unexpected token')), text: '伺服器的回應無法讀取，請稍後再試一次' },
    { error: new TypeError('x is undefined'), text: 'TypeError: x is undefined' },
    { error: 'plain text', text: 'plain text' },
    { error: { code: 1 }, text: '{"code":1}' },
  ])('of $error is "$text"', ({ error, text }) => {
    expect(displayText(error)).toBe(text);
  });
});
