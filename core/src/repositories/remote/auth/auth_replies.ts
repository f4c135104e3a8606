import { asJsonObject, jsonListOf, jsonNumber, type JsonObject } from '../../../entities/json';
import { debugPrint } from '../../../helpers/debug_log';
import type { HttpResponse } from '../../../helpers/http_client';
import { ApiFailure, debugText, UnreadableReply } from '../../../protocols/errors';
import {
  messageStyle,
  messageStyleDone,
  messageStyleList,
  messageStyleValue,
} from '../../../protocols/failure_styles';
import { ApiError } from '../../../protocols/models/ApiError';
import { readSuccessBody, refusalBody } from '../../../protocols/reply_reading';

// How the signed-in user's replies are read. Unless said otherwise an unreadable reply is printed
// to the debug log, under the operation's prefix, before the operation fails.

type Reply = HttpResponse | Promise<HttpResponse>;
type EntityReader<T> = (json: JsonObject) => T;
const LOGGED = { logged: true } as const;

/** Message style for one object. */
export function readOne<T>(reply: Reply, prefix: string | null, read: EntityReader<T>): Promise<T> {
  return messageStyle(reply, prefix, read, LOGGED);
}

/** Message style for a JSON array, each item read by the entity reader. */
export function readList<T>(
  reply: Reply,
  prefix: string | null,
  read: EntityReader<T>,
): Promise<T[]> {
  return messageStyleList(reply, prefix, read, LOGGED);
}

/**
 * For writes whose success carries nothing: a 200 reply counts whatever its body (even an empty
 * one) and is not read. Any other status fails as the message style does.
 */
export function acceptedWithoutReading(reply: Reply, prefix: string): Promise<void> {
  return messageStyleDone(reply, prefix, LOGGED);
}

/**
 * Message style for the few operations whose unreadable reply fails with one fixed text; the cause
 * goes to the debug log only. `emptyRefusal` is the text of a refusal that has no "message".
 */
export async function messageStyleFixedText<T>(
  reply: Reply,
  fixedText: string,
  read: (json: JsonObject) => T,
  emptyRefusal = '',
): Promise<T> {
  const response = await reply;
  let refusal: string;
  try {
    if (response.statusCode === 200)
      return readSuccessBody(response.body, (json) => read(asJsonObject(json)));
    refusal = ApiError.fromJson(refusalBody(response.body)).message ?? emptyRefusal;
  } catch (error) {
    debugPrint(debugText(error));
    throw new ApiFailure(fixedText);
  }
  throw new ApiFailure(refusal);
}

const readNumbers = jsonListOf(jsonNumber);

/** Message style for a JSON array of numbers, read in order. */
export async function messageStyleNumbers(reply: Reply, prefix: string): Promise<number[]> {
  const json = await messageStyleValue(reply, prefix, LOGGED);
  try {
    return readNumbers(json, '$');
  } catch (error) {
    debugPrint(`${prefix}: ${debugText(error)}`);
    throw new UnreadableReply(error);
  }
}
