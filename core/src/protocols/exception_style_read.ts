import { jsonObjectOf, type JsonObject, type JsonValue } from '../entities/json';
import type { HttpResponse } from '../helpers/http_client';
import { ApiException } from './errors';
import { checkDoneBody, readSuccessBody, refusalBody } from './reply_reading';

type Reply = HttpResponse | Promise<HttpResponse>;

/** The failure text of a refused reply: fixed, or built from the reply where the text carries it. */
export type RefusalText = string | ((response: HttpResponse) => string);

/** The operation's failure for a worded refusal; a refusal with no JSON body is unreadable instead. */
function refusal(text: RefusalText, response: HttpResponse): ApiException {
  refusalBody(response.body);
  return new ApiException(typeof text === 'string' ? text : text(response));
}

/**
 * Exception style for a reply read as it decodes: any status but 200 fails with the operation's
 * text when the server worded it in JSON; a reply that can't be read, refusal or success, fails with
 * `UnreadableReply`. The request is awaited first, so a transport failure passes through unchanged.
 */
export async function exceptionStyleValue<T>(
  reply: Reply,
  text: RefusalText,
  read: (json: JsonValue) => T,
): Promise<T> {
  const response = await reply;
  if (response.statusCode !== 200) throw refusal(text, response);
  return readSuccessBody(response.body, read);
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

/** Exception style for a write whose 200 reply is read only for an error it reports. */
export async function exceptionStyleDone(reply: Reply, text: RefusalText): Promise<void> {
  const response = await reply;
  if (response.statusCode !== 200) throw refusal(text, response);
  checkDoneBody(response.body);
}
