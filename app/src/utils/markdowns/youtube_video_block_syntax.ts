import type { MarkdownIt, StateBlock, Token } from 'markdown-it';
import { convertUrlToId, watchAddressFor } from '../../platform/video_player/video_id.ts';

const quickTest = /^ {0,3}</;
const framePattern = /^ {0,3}<\/?(?:iframe)(?:\s|>|\/>|$)/;
const blankLine = /^(?:[ \t]*)$/;
const frameSource = /(?<=src=").*?(?=[?"])/;

/**
 * A block of lines opening or closing an `iframe` tag, up to the next blank line. A frame of a
 * video becomes a paragraph holding a "youtube" element (the video's watch address), any other
 * frame source a paragraph with an ordinary link to it, and a frame without a source an empty
 * paragraph. The frame's HTML itself is never passed on.
 */
export class YoutubeVideoBlockSyntax {
  static readonly tag = 'youtube';

  install(md: MarkdownIt): void {
    md.block.ruler.before('table', 'youtube_video_block', (state, startLine, endLine, silent) =>
      this.parse(state, startLine, endLine, silent),
      // A frame line ends the paragraph or quote before it.
      { alt: ['paragraph', 'reference', 'blockquote'] },
    );
  }

  /** The line as the block parser sees it: without a container's markers and indentation. */
  private lineText(state: StateBlock, line: number): string {
    const indent = Math.max(0, (state.sCount[line] ?? 0) - state.blkIndent);
    const start = (state.bMarks[line] ?? 0) + (state.tShift[line] ?? 0);
    return ' '.repeat(indent) + state.src.slice(start, state.eMarks[line]);
  }

  canParse(state: StateBlock, line: number): boolean {
    const text = this.lineText(state, line);
    return quickTest.test(text) && framePattern.test(text);
  }

  private parse(state: StateBlock, startLine: number, endLine: number, silent: boolean): boolean {
    if (!this.canParse(state, startLine)) return false;
    if (silent) return true;
    const lines: string[] = [];
    let line = startLine;
    while (line < endLine) {
      const text = this.lineText(state, line);
      if (blankLine.test(text)) break;
      lines.push(text);
      line++;
    }
    const source = YoutubeVideoBlockSyntax.getSrcFromHtml(lines.join(''));
    const map: [number, number] = [startLine, line];
    state.line = line;

    const open = state.push('paragraph_open', 'p', 1);
    open.map = map;
    if (source !== undefined && source !== '') {
      const videoId = convertUrlToId(source);
      if (videoId === undefined) {
        pushLink(state, source, map);
      } else {
        const video = state.push('youtube', YoutubeVideoBlockSyntax.tag, 0);
        video.content = watchAddressFor(videoId);
        video.block = true;
        video.map = map;
      }
    }
    state.push('paragraph_close', 'p', -1);
    return true;
  }

  /** The characters after the first `src="` up to the next "?" or double quote; undefined without one. */
  static getSrcFromHtml(text: string): string | undefined {
    return frameSource.exec(text)?.[0];
  }
}

/** An ordinary link to the frame's source; the view decides whether it may be live. */
function pushLink(state: StateBlock, source: string, map: [number, number]): void {
  let href: string;
  try {
    href = encodeURI(source);
  } catch {
    href = '';
  }
  const inline = state.push('inline', '', 0);
  inline.map = map;
  // Empty, so the inline parser adds nothing to the children built here.
  inline.content = '';
  const linkOpen: Token = new state.Token('link_open', 'a', 1);
  linkOpen.attrSet('href', href);
  const text: Token = new state.Token('text', '', 0);
  text.content = source;
  const linkClose: Token = new state.Token('link_close', 'a', -1);
  inline.children = [linkOpen, text, linkClose];
}
