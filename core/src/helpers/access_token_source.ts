/** Where the request headers read the access token from; none until start-up says. */
export type AccessTokenSource = () => string | undefined;

let source: AccessTokenSource = () => undefined;

/**
 * Start-up hands the API client its token source once (the app's session); tests hand their own.
 * Every request reads it when it starts, so a sign-in or sign-out applies to the next request.
 */
export function setAccessTokenSource(next: AccessTokenSource): void {
  source = next;
}

/** The token the next request sends, or none. */
export function currentAccessToken(): string | undefined {
  return source();
}
