import { kAppUrlScheme } from '../app_links/app_link_addresses.ts';

/** LINE Login's authorization page. */
export const kLineAuthorizeUrl = 'https://access.line.me/oauth2/v2.1/authorize';

/** An empty setting counts as not given. */
function given(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/**
 * Where LINE sends the person back after they agree: the app's own scheme, unless the build
 * names another address registered for the channel (an https app link of the web site, say).
 */
export const kLineRedirectUri = given(import.meta.env.VITE_LINE_REDIRECT_URI) ?? `${kAppUrlScheme}://line-login`;

/**
 * The address that swaps an authorization code for LINE's access token. LINE's token endpoint
 * wants the channel secret, which never ships in the app, so a server of ours adds it: it takes
 * LINE's token request without `client_secret` and answers as LINE's endpoint does.
 */
export const kLineTokenExchangeUrl = given(import.meta.env.VITE_LINE_TOKEN_EXCHANGE_URL);

function addressOf(link: string): string | undefined {
  try {
    const url = new URL(link);
    // "kestrova://line-login" and "kestrova://line-login/" are the same address.
    return `${url.protocol}//${url.host}${url.pathname.replace(/\/$/, '')}`.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Whether a link that opened the app is LINE's return to the sign-in (never a page to route). */
export function isLineLoginCallback(link: string, redirectUri: string = kLineRedirectUri): boolean {
  const address = addressOf(link);
  return address !== undefined && address === addressOf(redirectUri);
}
