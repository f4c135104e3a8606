import { decodeJson, jsonObjectOf, type JsonObject, type JsonValue } from '../entities/json';
import type { HttpResponse } from '../helpers/http_client';
import { ApiException } from './errors';

type Reply = HttpResponse | Promise<HttpResponse>;

/** The failure text of a refused reply: fixed, or built from the reply where the text carries it. */
export type RefusalText = string | ((response: HttpResponse) => string);

function refusal(text: RefusalText, response: HttpResponse): ApiException {
  return new ApiException(typeof text === 'string' ? text : text(response));
}

/**
 * Exception style for a reply read as it decodes: any status but 200 fails with the operation's
 * text, whatever the body holds; a 200 body that is no JSON, or that `read` rejects, fails with that
 * decoding or reading error itself. The request is awaited first, so a transport failure passes
 * through unchanged.
 */
export async function exceptionStyleValue<T>(
  reply: Reply,
  text: RefusalText,
  read: (json: JsonValue) => T,
): Promise<T> {
  const response = await reply;
  if (response.statusCode !== 200) throw refusal(text, response);
  return read(decodeJson(response.body));
}

/** Exception style for one record: a JSON object read by the entity's reader. */
export function exceptionStyleRead<T>(
  reply: Reply,
  text: RefusalText,
  read: (json: JsonObject) => T,
): Promise<T> {
  const record = jsonObjectOf(read);
  return exceptionStyleValue(reply, text, (json) => record(json, '$'));
}

/** Exception style for a write whose 200 reply is not read at all. */
export async function exceptionStyleDone(reply: Reply, text: RefusalText): Promise<void> {
  const response = await reply;
  if (response.statusCode !== 200) throw refusal(text, response);
}
