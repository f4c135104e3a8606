/** The product's public web site (scheme and host, no trailing slash), used in share links. */
export const DEFAULT_WEBSITE_ADDRESS = 'https://kestrova.tw';

let websiteAddress = DEFAULT_WEBSITE_ADDRESS;

export function websiteBaseUrl(): string {
  return websiteAddress;
}

/** Set once at start-up from the build settings. */
export function setWebsiteBaseUrl(url: string): void {
  websiteAddress = url.replace(/\/+$/, '');
}
