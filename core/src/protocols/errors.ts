/**
 * The failures of the repositories. Screens show `displayText(error)` and never build failure texts.
 */

/** Message and reply-reader styles: the display text is the failure text itself. */
export class ApiFailure extends Error {
  override readonly name: string = 'ApiFailure';

  override toString(): string {
    return this.message;
  }
}

/** Exception style: the display text is "Exception: " followed by the message. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Shown for a request that never reached the server (no network, refused, blocked). */
export const transportFailureText = '無法連線到伺服器，請檢查網路連線後再試一次';

/** Shown for a request the server did not answer in time; a write may or may not have been done. */
export const requestTimeoutText = '伺服器沒有回應，請檢查網路連線後再試一次';

/** Shown for a success reply that can't be read as what was asked for. */
export const unreadableReplyText = '伺服器的回應無法讀取，請稍後再試一次';

/** Shown for a reply that reports a failure without words of its own (an error page, an error body). */
export const serverErrorText = '伺服器發生錯誤，請稍後再試一次';

/**
 * The request got no answer within its time. Like fetch's own failure it is a transport failure:
 * nothing was read, and for a write nobody knows whether the server did it.
 */
export class RequestTimeout extends Error {
  override readonly name = 'RequestTimeout';

  constructor(
    readonly method: string,
    readonly path: string,
    readonly afterMs: number,
  ) {
    super(`${method} ${path} got no answer within ${afterMs} ms`);
  }

  /** A write that timed out may have been carried out: it must not simply be sent again. */
  get outcomeUnknown(): boolean {
    return this.method !== 'GET';
  }

  override toString(): string {
    return requestTimeoutText;
  }
}

/**
 * Whether a failed request may have been carried out all the same: a write that got no answer in
 * time. A screen reloads what it shows (or leaves the retry to the person) rather than send it again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof RequestTimeout && error.outcomeUnknown;
}

/**
 * A reply that could not be read: a body that is no JSON, cut off, nested too deep, of the wrong
 * shape, or an error where a record belongs. Its display text is a sentence of the app's; the
 * reading error stays in `cause` for the debug log.
 */
export class UnreadableReply extends ApiFailure {
  override readonly name = 'UnreadableReply';

  constructor(cause: unknown, text: string = unreadableReplyText) {
    super(text, { cause });
  }
}

// How the platforms' fetch words a request that never got an answer: Chromium, Firefox,
// Safari, Node.
const transportFailureMessages = [/^Failed to fetch$/, /^NetworkError\b/, /^Load failed$/, /^fetch failed$/];

function isFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && transportFailureMessages.some((pattern) => pattern.test(error.message));
}

/** Whether the request got no reply at all: fetch's own failure, or no answer in time. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof RequestTimeout || isFetchFailure(error);
}

/**
 * The text a screen shows for any error: a failure's own text, a readable sentence for a request
 * that never reached the server, else the error's usual text form.
 */
export function displayText(error: unknown): string {
  if (isFetchFailure(error)) return transportFailureText;
  // Error's own text form ("SyntaxError: …"); the failure classes above override it.
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint')
    return error.toString();
  try {
    return JSON.stringify(error) ?? 'undefined';
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The error's own text with its cause, for the debug log (never for the screen). */
export function debugText(error: unknown): string {
  if (error instanceof UnreadableReply) return displayText(error.cause);
  return displayText(error);
}
