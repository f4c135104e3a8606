import type { MarkdownIt, StateInline } from 'markdown-it';

/** The bare-link pattern: a link at a line's start or after a blank, "*", "_", "~", "(" or ">". */
export const kLinkPreviewPattern = String.raw`(?:^|[\s*_~(>])(((?:(?:https?|ftp):\/\/|www\.))([\w\-][\w\-.]+)([^\s<]*))`;

/**
 * A bare web link becomes a "link-preview" element holding the link, with the link encoded as a
 * full URI in "href". The one character before the link is consumed with it. Tried before the
 * parser's own inline rules, so such a link never becomes an ordinary link.
 */
export class LinkPreviewSyntax {
  static readonly tag = 'link-preview';
  private readonly pattern: RegExp;

  constructor(pattern: string = kLinkPreviewPattern) {
    // Multi-line, so "^" holds at every line start; sticky, so it matches right at the position.
    this.pattern = new RegExp(pattern, 'my');
  }

  install(md: MarkdownIt): void {
    md.inline.ruler.before('text', 'link_preview', (state, silent) => this.tokenize(state, silent));
    // The parser's plain-text rule runs over blanks and "(" in one go; it has to stop there so a
    // link after them is seen.
    md.inline.ruler.at('text', textUpToLinkStarters);
  }

  private tokenize(state: StateInline, silent: boolean): boolean {
    this.pattern.lastIndex = state.pos;
    const match = this.pattern.exec(state.src.slice(0, state.posMax));
    const link = match?.[1];
    if (!match || link === undefined) return false;
    let href: string;
    try {
      href = encodeURI(link);
    } catch {
      return false; // a broken surrogate pair: leave it as text
    }
    if (!silent) this.onMatch(state, link, href);
    state.pos += match[0].length;
    return true;
  }

  onMatch(state: StateInline, link: string, href: string): void {
    const token = state.push('link_preview', LinkPreviewSyntax.tag, 0);
    token.content = link;
    token.attrSet('href', href);
  }
}

// The parser's terminators, plus every blank and "(".
function isTerminator(ch: number): boolean {
  switch (ch) {
    case 0x0a:
    case 0x21:
    case 0x23:
    case 0x24:
    case 0x25:
    case 0x26:
    case 0x28:
    case 0x2a:
    case 0x2b:
    case 0x2d:
    case 0x3a:
    case 0x3c:
    case 0x3d:
    case 0x3e:
    case 0x40:
    case 0x5b:
    case 0x5c:
    case 0x5d:
    case 0x5e:
    case 0x5f:
    case 0x60:
    case 0x7b:
    case 0x7d:
    case 0x7e:
      return true;
    default:
      return /\s/.test(String.fromCharCode(ch));
  }
}

function textUpToLinkStarters(state: StateInline, silent: boolean): boolean {
  let pos = state.pos;
  while (pos < state.posMax && !isTerminator(state.src.charCodeAt(pos))) pos++;
  if (pos === state.pos) return false;
  if (!silent) state.pending += state.src.slice(state.pos, pos);
  state.pos = pos;
  return true;
}
