/**
 * Whether the in-app web view may go to `url`: only secure web pages. The scheme is read from the
 * parsed address, so a text that merely contains "https://" (a javascript: or intent: address
 * with it in a comment or query) is refused.
 */
export function isAllowedWebNavigation(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
