import { kAppLinkHosts, kAppUrlScheme } from '../platform/app_links/app_link_addresses.ts';

let appLinkHosts: ReadonlySet<string> = new Set(kAppLinkHosts);

/** Start-up sets the hosts from the build settings; none given keeps the product's site. */
export function setAppLinkHosts(hosts: readonly string[] | undefined): void {
  appLinkHosts = new Set(hosts && hosts.length > 0 ? hosts.map((host) => host.toLowerCase()) : kAppLinkHosts);
}

/** Only the app's own scheme and the product's https/http hosts lead into the app. */
function isAppLink(link: URL): boolean {
  if (link.protocol === `${kAppUrlScheme}:`) return true;
  if (link.protocol !== 'https:' && link.protocol !== 'http:') return false;
  return appLinkHosts.has(link.host);
}

/** The in-app targets a web link can name, in the order they are looked for. */
export const WebsiteLinkKind = {
  question: 'questions',
  user: 'kestrovaes',
  matchstick: 'matchsticks',
  answer: 'answers',
} as const;

export type WebsiteLinkKind = keyof typeof WebsiteLinkKind;

export interface WebsiteLinkTarget {
  readonly kind: WebsiteLinkKind;
  readonly id: number;
}

const kKindOrder: readonly WebsiteLinkKind[] = ['question', 'user', 'matchstick', 'answer'];

/** Ids are plain decimal digits: signs, spaces, fractions and hex are not ids. */
const kDecimalId = /^[0-9]+$/;

/** The text shown for a link whose id is not a whole number. */
export class InvalidLinkIdError extends Error {
  constructor(readonly segment: string) {
    super(`Invalid radix-10 number: ${segment.slice(0, 32)}`);
    this.name = 'InvalidLinkIdError';
  }
}

function pathSegments(link: URL): string[] {
  const segments = link.pathname.split('/');
  // A leading slash gives an empty first segment, which is no segment at all.
  if (segments[0] === '') segments.shift();
  // "kestrova://questions/1": the first segment is where a web link has its host.
  if (link.protocol === `${kAppUrlScheme}:` && link.host !== '') segments.unshift(link.host);
  return segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/** A record id: plain decimal digits, a safe integer, above zero; anything else is none. */
export function recordId(text: string): number | undefined {
  const id = kDecimalId.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function parseId(segment: string): number {
  const id = recordId(segment);
  if (id === undefined) throw new InvalidLinkIdError(segment);
  return id;
}

/**
 * The in-app target a link names: the first kind, in the fixed order, whose segment stands
 * anywhere in the path with one more segment after it; that segment must be a decimal id.
 * Undefined when no kind applies or the link is not the app's (another scheme or host); throws
 * `InvalidLinkIdError` when the id is not one.
 */
export function websiteLinkTarget(link: URL): WebsiteLinkTarget | undefined {
  if (!isAppLink(link)) return undefined;
  const segments = pathSegments(link);
  for (const kind of kKindOrder) {
    const at = segments.indexOf(WebsiteLinkKind[kind]);
    const idSegment = at === -1 ? undefined : segments[at + 1];
    if (idSegment === undefined) continue;
    return { kind, id: parseId(idSegment) };
  }
  return undefined;
}

/** The link as an address; undefined for a text that is no absolute address. */
export function parseLink(link: string | URL): URL | undefined {
  if (link instanceof URL) return link;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}
