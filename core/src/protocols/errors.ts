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

/** The text a screen shows for any error: a failure's own text, else the error's usual text form. */
export function displayText(error: unknown): string {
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
