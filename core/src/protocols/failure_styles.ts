import {
  asJsonObject,
  decodeJson,
  jsonObjectOf,
  jsonListOf,
  type JsonObject,
  type JsonValue,
} from '../entities/json';
import { debugPrint } from '../helpers/debug_log';
import type { HttpResponse } from '../helpers/http_client';
import { ApiError } from './models/ApiError';
import { ApiException, ApiFailure, displayText } from './errors';

/**
 * The three ways a repository turns a reply into its result or a failure.
 *
 * Each helper takes the response or the pending request. The request is awaited outside the
 * guarded part, so a transport failure reaches the caller as the HTTP client's own error.
 * Success is status 200 unless `expectedStatus` says otherwise; every other status, 201 and 204
 * included, takes the failure road.
 */
export interface StyleOptions {
  readonly expectedStatus?: number;
  /** Print the failure's cause to the debug log before failing. */
  readonly logged?: boolean;
}

type Reply = HttpResponse | Promise<HttpResponse>;
type EntityReader<T> = (json: JsonObject) => T;

function isSuccess(response: HttpResponse, options: StyleOptions | undefined): boolean {
  return response.statusCode === (options?.expectedStatus ?? 200);
}

/** The refusal text of a non-success reply: its "message", or the empty text. */
function refusalText(body: string): string {
  return ApiError.fromJson(asJsonObject(decodeJson(body))).message ?? '';
}

function readObject<T>(read: EntityReader<T>): (json: JsonValue) => T {
  const kind = jsonObjectOf(read);
  return (json) => kind(json, '$');
}

function readList<T>(read: EntityReader<T>): (json: JsonValue) => T[] {
  const kind = jsonListOf(jsonObjectOf(read));
  return (json) => kind(json, '$');
}

/**
 * Message style, with `prefix` the operation's text such as "Failed to load Question" (the ": " is
 * added). A refusal fails with the reply's "message"; a reply that can't be read fails with the
 * prefix and the error's display text. `prefix` null: that error's own display text.
 */
async function messageStyleRead<T>(
  reply: Reply,
  prefix: string | null,
  read: (json: JsonValue) => T,
  options?: StyleOptions,
): Promise<T> {
  const response = await reply;
  let refusal: string;
  try {
    if (isSuccess(response, options)) return read(decodeJson(response.body));
    refusal = refusalText(response.body);
  } catch (error) {
    const text =
      prefix === null ? displayText(error) : `${withSeparator(prefix)}${displayText(error)}`;
    if (options?.logged) debugPrint(text);
    throw new ApiFailure(text);
  }
  throw new ApiFailure(refusal);
}

function withSeparator(prefix: string): string {
  return prefix.endsWith(': ') ? prefix : `${prefix}: `;
}

/** Message style for one object read by an entity reader. */
export function messageStyle<T>(
  reply: Reply,
  prefix: string | null,
  read: EntityReader<T>,
  options?: StyleOptions,
): Promise<T> {
  return messageStyleRead(reply, prefix, readObject(read), options);
}

/** Message style for a JSON array, each item read by the entity reader. */
export function messageStyleList<T>(
  reply: Reply,
  prefix: string | null,
  read: EntityReader<T>,
  options?: StyleOptions,
): Promise<T[]> {
  return messageStyleRead(reply, prefix, readList(read), options);
}

/** Message style for a reply whose decoded JSON is the result as it stands. */
export function messageStyleValue(
  reply: Reply,
  prefix: string | null,
  options?: StyleOptions,
): Promise<JsonValue> {
  return messageStyleRead(reply, prefix, (json) => json, options);
}

/**
 * Message style for a write whose success carries nothing the caller needs: the success reply is
 * not read at all, so an empty or non-JSON body still counts as done.
 */
export async function messageStyleDone(
  reply: Reply,
  prefix: string | null,
  options?: StyleOptions,
): Promise<void> {
  const response = await reply;
  if (isSuccess(response, options)) return;
  await messageStyleRead(response, prefix, () => undefined, options);
}

/** Reply-reader style: like the message style, but an unreadable reply fails with the error's own text. */
export function replyStyle<T>(
  reply: Reply,
  read: EntityReader<T>,
  options?: StyleOptions,
): Promise<T> {
  return messageStyleRead(reply, null, readObject(read), options);
}

/** Reply-reader style for a JSON array. */
export function replyStyleList<T>(
  reply: Reply,
  read: EntityReader<T>,
  options?: StyleOptions,
): Promise<T[]> {
  return messageStyleRead(reply, null, readList(read), options);
}

/**
 * Exception style for list reads: any other status fails with `fixedText` alone; a 200 body or item
 * that can't be read fails with that reading error itself.
 */
export async function exceptionStyleList<T>(
  reply: Reply,
  fixedText: string,
  read: EntityReader<T>,
  options?: StyleOptions,
): Promise<T[]> {
  const response = await reply;
  if (!isSuccess(response, options)) throw new ApiException(fixedText);
  return readList(read)(decodeJson(response.body));
}

/**
 * Exception style for object reads: the decoded JSON object unchanged; any other status fails with
 * the prefix and the raw body, an unreadable 200 reply with the prefix and the error's display text.
 * Both roads print the cause to the debug log.
 */
export async function exceptionStyleObject(
  reply: Reply,
  prefix: string,
  options?: StyleOptions,
): Promise<JsonObject> {
  const response = await reply;
  if (!isSuccess(response, options)) {
    debugPrint(response.body);
    throw new ApiException(`${withSeparator(prefix)}${response.body}`);
  }
  try {
    return asJsonObject(decodeJson(response.body));
  } catch (error) {
    debugPrint(displayText(error));
    throw new ApiException(`${withSeparator(prefix)}${displayText(error)}`);
  }
}
