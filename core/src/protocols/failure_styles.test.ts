import { describe, expect, it } from 'vitest';
import { jsonInt, readRequired, type JsonObject } from '../entities/json';
import type { HttpResponse } from '../helpers/http_client';
import { TIMEOUT_RESPONSE } from '../helpers/HttpHelper';
import { BAD_GATEWAY_HTML, decodingError } from '../testing';
import { ApiException, ApiFailure, displayText } from './errors';
import {
  exceptionStyleList,
  exceptionStyleObject,
  messageStyle,
  messageStyleList,
  replyStyle,
  replyStyleList,
} from './failure_styles';

const reply = (statusCode: number, body: string): HttpResponse => ({
  statusCode,
  body,
  headers: {},
});
const readItem = (json: JsonObject) => ({ id: readRequired(json, 'id', jsonInt) });

async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('message style', () => {
  it('reads a 200 object with the entity reader', async () => {
    await expect(
      messageStyle(reply(200, '{"id":7,"extra":"x"}'), 'Failed to load User', readItem),
    ).resolves.toEqual({ id: 7 });
  });

  it.each([
    {
      case: '404 with a message',
      response: reply(404, '{"message":"找不到使用者"}'),
      text: '找不到使用者',
    },
    { case: '500 with {}', response: reply(500, '{}'), text: '' },
    { case: '401 with a null message', response: reply(401, '{"message":null}'), text: '' },
    { case: '201 where 200 is expected', response: reply(201, '{"message":"建立"}'), text: '建立' },
    {
      case: '502 HTML page',
      response: reply(502, BAD_GATEWAY_HTML),
      text: `Failed to load User: ${decodingError(BAD_GATEWAY_HTML)}`,
    },
    {
      case: 'time-out body',
      response: TIMEOUT_RESPONSE,
      text: `Failed to load User: ${decodingError('Error')}`,
    },
    {
      case: '200 item of the wrong kind',
      response: reply(200, '{"id":"7"}'),
      text: 'Failed to load User: JsonReadError: "$.id": expected integer, got string',
    },
    {
      case: 'non-200 whose message is no text',
      response: reply(400, '{"message":3}'),
      text: 'Failed to load User: JsonReadError: "message": expected string, got number',
    },
  ])('$case fails with "$text"', async ({ response, text }) => {
    const error = await failureOf(messageStyle(response, 'Failed to load User', readItem));
    expect(error).toBeInstanceOf(ApiFailure);
    expect(displayText(error)).toBe(text);
  });

  it('accepts the prefix written with its separator', async () => {
    const error = await failureOf(
      messageStyle(TIMEOUT_RESPONSE, 'Failed to load Question: ', readItem),
    );
    expect(displayText(error)).toBe(`Failed to load Question: ${decodingError('Error')}`);
  });

  it('reads a list item by item and fails on an object where a list was expected', async () => {
    await expect(
      messageStyleList(reply(200, '[{"id":1},{"id":2}]'), 'Failed to fetchAnswerList', readItem),
    ).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    const error = await failureOf(
      messageStyleList(reply(200, '{"id":1}'), 'Failed to fetchAnswerList', readItem),
    );
    expect(displayText(error)).toBe(
      'Failed to fetchAnswerList: JsonReadError: "$": expected array, got object',
    );
  });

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

describe('reply-reader style', () => {
  it.each([
    {
      case: '404 with a message',
      response: reply(404, '{"message":"聊天室不存在"}'),
      text: '聊天室不存在',
    },
    { case: '500 with {}', response: reply(500, '{}'), text: '' },
    {
      case: '502 HTML page',
      response: reply(502, BAD_GATEWAY_HTML),
      text: decodingError(BAD_GATEWAY_HTML),
    },
    { case: 'time-out body', response: TIMEOUT_RESPONSE, text: decodingError('Error') },
  ])('$case fails with "$text" and no prefix', async ({ response, text }) => {
    const error = await failureOf(replyStyle(response, readItem));
    expect(error).toBeInstanceOf(ApiFailure);
    expect(displayText(error)).toBe(text);
  });

  it('fails a 200 list holding an item of the wrong kind with the reading error only', async () => {
    const error = await failureOf(replyStyleList(reply(200, '[{"id":1},{"id":true}]'), readItem));
    expect(displayText(error)).toBe('JsonReadError: "$[1].id": expected integer, got boolean');
  });

  it('reads a 200 object', async () => {
    await expect(replyStyle(reply(200, '{"id":5}'), readItem)).resolves.toEqual({ id: 5 });
  });
});

describe('exception style, list reads', () => {
  it.each([
    { case: '404 with a message', response: reply(404, '{"message":"no"}') },
    { case: '500 with {}', response: reply(500, '{}') },
    { case: '502 HTML page', response: reply(502, BAD_GATEWAY_HTML) },
    { case: 'time-out body', response: TIMEOUT_RESPONSE },
  ])('$case fails with the fixed text only', async ({ response }) => {
    const error = await failureOf(
      exceptionStyleList(response, 'Failed to load Job List', readItem),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(displayText(error)).toBe('Exception: Failed to load Job List');
  });

  it('reads a 200 list and fails an unreadable one with the reading error itself', async () => {
    await expect(
      exceptionStyleList(reply(200, '[{"id":4}]'), 'Failed to load Job List', readItem),
    ).resolves.toEqual([{ id: 4 }]);
    const notJson = await failureOf(
      exceptionStyleList(reply(200, BAD_GATEWAY_HTML), 'Failed to load Job List', readItem),
    );
    expect(notJson).toBeInstanceOf(SyntaxError);
    expect(displayText(notJson)).toBe(decodingError(BAD_GATEWAY_HTML));
  });
});

describe('exception style, object reads', () => {
  it('returns the 200 object unchanged', async () => {
    await expect(
      exceptionStyleObject(reply(200, '{"a":{"b":[1]}}'), 'Failed to fetchSystemParameters'),
    ).resolves.toEqual({
      a: { b: [1] },
    });
  });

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
    {
      case: '502 HTML page',
      response: reply(502, BAD_GATEWAY_HTML),
      text: `Failed to fetchSystemParameters: ${BAD_GATEWAY_HTML}`,
    },
    {
      case: 'time-out body',
      response: TIMEOUT_RESPONSE,
      text: 'Failed to fetchSystemParameters: Error',
    },
    {
      case: '200 that is not JSON',
      response: reply(200, BAD_GATEWAY_HTML),
      text: `Failed to fetchSystemParameters: ${decodingError(BAD_GATEWAY_HTML)}`,
    },
  ])('$case fails with "Exception: $text"', async ({ response, text }) => {
    const error = await failureOf(
      exceptionStyleObject(response, 'Failed to fetchSystemParameters'),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(displayText(error)).toBe(`Exception: ${text}`);
  });
});

describe('transport failures', () => {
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
  ])('$style style passes the client error through unchanged', async ({ run }) => {
    const transport = new TypeError('fetch failed');
    await expect(run(Promise.reject(transport))).rejects.toBe(transport);
  });
});

describe('displayText', () => {
  it.each([
    { error: new ApiFailure('已經投過票'), text: '已經投過票' },
    {
      error: new ApiException('Failed to load Job List'),
      text: 'Exception: Failed to load Job List',
    },
    { error: new TypeError('fetch failed'), text: '無法連線到伺服器，請檢查網路連線後再試一次' },
    { error: new TypeError('x is undefined'), text: 'TypeError: x is undefined' },
    { error: 'plain text', text: 'plain text' },
    { error: { code: 1 }, text: '{"code":1}' },
  ])('of $error is "$text"', ({ error, text }) => {
    expect(displayText(error)).toBe(text);
  });
});
