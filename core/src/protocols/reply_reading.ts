import { asJsonObject, decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../entities/json';
import { ApiException, ApiFailure, serverErrorText, UnreadableReply } from './errors';

/** A success reply whose body reports an error instead of carrying the result. */
export class ReportedError extends Error {
  override readonly name = 'ReportedError';
}

/** The "error" a decoded body reports, if it reports one: a record never carries that key. */
function reportedError(json: JsonValue): ReportedError | undefined {
  if (!isJsonObject(json)) return undefined;
  const error = json.error;
  if (error === undefined || error === null || error === false) return undefined;
  return new ReportedError(typeof error === 'string' ? error : JSON.stringify(error));
}

/**
 * The result read from a success body. A body that is no JSON (cut off, an error page), nests too
 * deep or that `read` rejects fails with `UnreadableReply`; a body reporting an error fails with
 * one in the server-error words. The reading error itself stays in the failure's `cause`.
 */
export function readSuccessBody<T>(body: string, read: (json: JsonValue) => T): T {
  let json: JsonValue;
  try {
    json = decodeJson(body);
  } catch (error) {
    throw new UnreadableReply(error);
  }
  const reported = reportedError(json);
  if (reported) throw new UnreadableReply(reported, serverErrorText);
  try {
    return read(json);
  } catch (error) {
    // A reader may refuse a record in the operation's own words.
    if (error instanceof ApiFailure || error instanceof ApiException) throw error;
    throw new UnreadableReply(error);
  }
}

/**
 * For a success whose body is not read: only a body that reports an error fails it. Anything else,
 * an empty or non-JSON body included, counts as done.
 */
export function checkDoneBody(body: string): void {
  let json: JsonValue;
  try {
    json = decodeJson(body);
  } catch {
    return;
  }
  const reported = reportedError(json);
  if (reported) throw new UnreadableReply(reported, serverErrorText);
}

/**
 * The JSON object of a refusal. A refusal without one (a proxy's error page, an empty body) fails
 * with `UnreadableReply` in the server-error words: it carries no words of its own.
 */
export function refusalBody(body: string): JsonObject {
  try {
    return asJsonObject(decodeJson(body));
  } catch (error) {
    throw new UnreadableReply(error, serverErrorText);
  }
}
