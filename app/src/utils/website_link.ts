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
  return segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

function parseId(segment: string): number {
  const id = kDecimalId.test(segment) ? Number(segment) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new InvalidLinkIdError(segment);
  return id;
}

/**
 * The in-app target a link names: the first kind, in the fixed order, whose segment stands
 * anywhere in the path with one more segment after it; that segment must be a decimal id.
 * Undefined when no kind applies; throws `InvalidLinkIdError` when the id is not one.
 */
export function websiteLinkTarget(link: URL): WebsiteLinkTarget | undefined {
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
