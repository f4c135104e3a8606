import { defaultHost, defaultPort } from './settings.ts';

// A host header the stub can trust to build its own addresses from: a name or an address, and a port.
const plainHost = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The stub's own address as the caller reached it; the default address for anything odd. */
export function stubOrigin(headers: Record<string, string>): string {
  const host = headers.host;
  return host !== undefined && plainHost.test(host)
    ? `http://${host}`
    : `http://${defaultHost}:${defaultPort}`;
}
