import type { MarkdownIt, StateInline } from 'markdown-it';

const equals = 0x3d; // "="

/**
 * Text between "==" and "==" becomes a "mark" element. The runs follow the delimiter rules of
 * strikethrough (also inside a word); a single "=" has no tag and stays as typed.
 */
export class HighlightSyntax {
  static readonly tag = 'mark';

  install(md: MarkdownIt): void {
    md.inline.ruler.before('text', 'highlight', tokenize);
    md.inline.ruler2.before('emphasis', 'highlight', postProcessAll);
  }
}

function tokenize(state: StateInline, silent: boolean): boolean {
  const start = state.pos;
  if (silent || state.src.charCodeAt(start) !== equals) return false;
  const scanned = state.scanDelims(start, true);
  let length = scanned.length;
  if (length < 2) return false;
  // An odd run keeps one "=" as text in front; the rest are pairs.
  if (length % 2) {
    state.push('text', '', 0).content = '=';
    length--;
  }
  for (let i = 0; i < length; i += 2) {
    state.push('text', '', 0).content = '==';
    state.delimiters.push({
      marker: equals,
      length: 0,
      token: state.tokens.length - 1,
      end: -1,
      open: scanned.can_open,
      close: scanned.can_close,
    });
  }
  state.pos += scanned.length;
  return true;
}

function postProcessAll(state: StateInline): void {
  postProcess(state, state.delimiters);
  for (const meta of state.tokens_meta) {
    if (meta?.delimiters) postProcess(state, meta.delimiters);
  }
}

function postProcess(state: StateInline, delimiters: StateInline['delimiters']): void {
  const tokens = state.tokens;
  const loneMarkers: number[] = [];
  for (const opener of delimiters) {
    if (opener.marker !== equals || opener.end === -1) continue;
    const closer = delimiters[opener.end];
    const open = tokens[opener.token];
    const close = closer && tokens[closer.token];
    if (!closer || !open || !close) continue;
    open.type = 'mark_open';
    open.tag = HighlightSyntax.tag;
    open.nesting = 1;
    open.markup = '==';
    open.content = '';
    close.type = 'mark_close';
    close.tag = HighlightSyntax.tag;
    close.nesting = -1;
    close.markup = '==';
    close.content = '';
    const before = tokens[closer.token - 1];
    if (before?.type === 'text' && before.content === '=') loneMarkers.push(closer.token - 1);
  }
  // A lone "=" of a closing run belongs after the closing tags, not inside them.
  for (const i of loneMarkers.reverse()) {
    let j = i + 1;
    while (tokens[j]?.type === 'mark_close') j++;
    j--;
    const lone = tokens[i];
    const last = tokens[j];
    if (i !== j && lone && last) {
      tokens[i] = last;
      tokens[j] = lone;
    }
  }
}
