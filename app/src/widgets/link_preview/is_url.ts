// The address test a link preview applies before it fetches or opens anything.

const allowedSchemes: ReadonlySet<string> = new Set(['http', 'https', 'ftp']);
const whitespace = /\s/;

function isIPv4(host: string): boolean {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

function isIPv6(host: string): boolean {
  // Only reachable bare (without brackets); a port after it cannot be told apart.
  if (!/^[0-9a-f:]+$/i.test(host) || !host.includes(':')) return false;
  const halves = host.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  if (groups.some((group) => !/^[0-9a-f]{1,4}$/i.test(group))) return false;
  return halves.length === 2 ? groups.length < 8 : groups.length === 8;
}

/** A fully qualified domain name with a top-level domain, without underscores. */
function isFQDN(host: string): boolean {
  const labels = host.split('.');
  const tld = labels.pop() ?? '';
  if (labels.length === 0 || !/^[a-z\u00a1-\uffff]{2,}$/i.test(tld)) return false;
  return labels.every(
    (label) =>
      /^[a-z\u00a1-\uffff0-9-]+$/i.test(label) &&
      !label.startsWith('-') &&
      !label.endsWith('-') &&
      !label.includes('---'),
  );
}

/** `text` up to the first `separator`, and what follows it (undefined when there is none). */
function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + separator.length)];
}

/**
 * Whether `text` is a web address: non-empty, under 2,084 characters, not a mail link, of scheme
 * http, https or ftp when it has one, without blanks, with an optional user and password, a port
 * from 1 to 65535 if any, and an IP address, a full domain name or "localhost" as host.
 */
export function isURL(text: string): boolean {
  if (text.length === 0 || text.length >= 2084 || text.startsWith('mailto:')) return false;
  let rest = text;
  const [scheme, afterScheme] = splitOnce(rest, '://');
  if (afterScheme !== undefined) {
    if (!allowedSchemes.has(scheme)) return false;
    rest = afterScheme;
  }
  for (const separator of ['#', '?', '/']) {
    const [before, after] = splitOnce(rest, separator);
    if (after !== undefined && whitespace.test(after)) return false;
    rest = before;
  }
  const [auth, hostAndPort] = splitOnce(rest, '@');
  if (hostAndPort !== undefined) {
    const [user] = splitOnce(auth, ':');
    if (whitespace.test(auth) || (auth.includes(':') && user === '')) return false;
    rest = hostAndPort;
  }
  if (isIPv6(rest)) return true;
  const [host, port] = splitOnce(rest, ':');
  if (port !== undefined) {
    if (!/^[0-9]+$/.test(port)) return false;
    const number = Number(port);
    if (number < 1 || number > 65535) return false;
  }
  return isIPv4(host) || isFQDN(host) || host === 'localhost';
}

/**
 * The address to request or open for a preview: it must pass `isURL` and name http or https
 * itself. A scheme-less text would be resolved against the app's own origin, and ftp cannot be
 * fetched, so neither is ever requested.
 */
export function fetchableUrl(text: string): string | undefined {
  if (!isURL(text) || !/^https?:\/\//.test(text)) return undefined;
  return encodeURI(text);
}
