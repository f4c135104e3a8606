/**
 * The failures of the repositories. Screens show `displayText(error)` and never build failure texts.
 */

/** Message and reply-reader styles: the display text is the failure text itself. */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';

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

// How the platforms' fetch words a request that never got an answer: Chromium, Firefox,
// Safari, Node.
const transportFailureMessages = [/^Failed to fetch$/, /^NetworkError\b/, /^Load failed$/, /^fetch failed$/];

/** Whether the error is fetch's own "no answer at all" failure (not a reply the server gave). */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof TypeError && transportFailureMessages.some((pattern) => pattern.test(error.message));
}

/**
 * The text a screen shows for any error: a failure's own text, a readable sentence for a request
 * that never reached the server, else the error's usual text form.
 */
export function displayText(error: unknown): string {
  if (isTransportFailure(error)) return transportFailureText;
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
