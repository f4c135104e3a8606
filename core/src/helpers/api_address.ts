/** Addresses used while start-up has not set the flavor's own. */
export const PRODUCTION_API_BASE_URL = 'https://api.kestrova.tw';
export const PRODUCTION_CABLE_URL = 'wss://api.kestrova.tw/cable';

/** The API base address (scheme, host, optional port, no trailing slash); unset until start-up sets it. */
export let apiBaseUrl: string | undefined;
/** The websocket address of the chat cable; unset until start-up sets it. */
export let cableUrl: string | undefined;

export function setApiBaseUrl(url: string | undefined): void {
  apiBaseUrl = url?.replace(/\/+$/, '');
}

export function setCableUrl(url: string | undefined): void {
  cableUrl = url;
}

/** The address requests go to: the one set at start-up, else production. */
export function resolvedApiBaseUrl(): string {
  return apiBaseUrl ?? PRODUCTION_API_BASE_URL;
}

export function resolvedCableUrl(): string {
  return cableUrl ?? PRODUCTION_CABLE_URL;
}
