import { asJsonObject, jsonObjectOf, jsonListOf, type JsonObject, type JsonValue } from '../entities/json';
import { debugPrint } from '../helpers/debug_log';
import type { HttpResponse } from '../helpers/http_client';
import { ApiError } from './models/ApiError';
import { ApiException, ApiFailure, debugText, serverErrorText, UnreadableReply } from './errors';
import { checkDoneBody, readSuccessBody, refusalBody } from './reply_reading';

/**
 * The three ways a repository turns a reply into its result or a failure.
 *
 * Each helper takes the response or the pending request. The request is awaited outside the
 * guarded part, so a transport failure (a time-out included) reaches the caller as it is.
 * Success is status 200 unless `expectedStatus` says otherwise; every other status, 201 and 204
 * included, takes the failure road. A reply that can't be read fails with `UnreadableReply`,
 * whose text is a sentence of the app's, never the reading error; a refusal the server words
 * keeps each style's own text.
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
  const json = refusalBody(body);
  try {
    return ApiError.fromJson(json).message ?? '';
  } catch (error) {
    // A "message" that is no text: the refusal says nothing readable.
    throw new UnreadableReply(error, serverErrorText);
  }
}

function readObject<T>(read: EntityReader<T>): (json: JsonValue) => T {
  const kind = jsonObjectOf(read);
  return (json) => kind(json, '$');
}

function readList<T>(read: EntityReader<T>): (json: JsonValue) => T[] {
  const kind = jsonListOf(jsonObjectOf(read));
  return (json) => kind(json, '$');
}

/** Prints why a reply could not be read, under the operation's prefix when it has one. */
function logUnreadable(prefix: string | null, error: unknown): void {
  const cause = debugText(error);
  debugPrint(prefix === null ? cause : `${withSeparator(prefix)}${cause}`);
}

/**
 * Message style, with `prefix` the operation's text such as "Failed to load Question" (the ": " is
 * added), which the debug log carries. A refusal fails with the reply's "message"; a reply that
 * can't be read fails with `UnreadableReply`.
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
    if (isSuccess(response, options)) return readSuccessBody(response.body, read);
    refusal = refusalText(response.body);
  } catch (error) {
    if (options?.logged) logUnreadable(prefix, error);
    throw error;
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
  if (!isSuccess(response, options)) {
    await messageStyleRead(response, prefix, () => undefined, options);
    return;
  }
  try {
    checkDoneBody(response.body);
  } catch (error) {
    if (options?.logged) logUnreadable(prefix, error);
    throw error;
  }
}

/** Reply-reader style: the message style without a prefix. */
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
 * Exception style for list reads: a worded refusal fails with `fixedText` alone; a reply that can't
 * be read, refusal or success, fails with `UnreadableReply`.
 */
export async function exceptionStyleList<T>(
  reply: Reply,
  fixedText: string,
  read: EntityReader<T>,
  options?: StyleOptions,
): Promise<T[]> {
  const response = await reply;
  if (!isSuccess(response, options)) {
    refusalBody(response.body);
    throw new ApiException(fixedText);
  }
  return readSuccessBody(response.body, readList(read));
}

/**
 * Exception style for object reads: the decoded JSON object unchanged; a worded refusal fails with
 * the prefix and the raw body; a reply that can't be read fails with `UnreadableReply`. Every
 * failure prints its cause to the debug log.
 */
export async function exceptionStyleObject(
  reply: Reply,
  prefix: string,
  options?: StyleOptions,
): Promise<JsonObject> {
  const response = await reply;
  if (!isSuccess(response, options)) {
    debugPrint(response.body);
    refusalBody(response.body);
    throw new ApiException(`${withSeparator(prefix)}${response.body}`);
  }
  try {
    return readSuccessBody(response.body, (json) => asJsonObject(json));
  } catch (error) {
    logUnreadable(prefix, error);
    throw error;
  }
}
