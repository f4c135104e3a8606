/**
 * What a provider sign-in ends with: the provider's token (Google's ID token, LINE's access
 * token) for the API to exchange, a cancel by the person, or the SDK's error text.
 */
export type SignInResult =
  | { readonly kind: 'token'; readonly idToken: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly message: string };

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}
