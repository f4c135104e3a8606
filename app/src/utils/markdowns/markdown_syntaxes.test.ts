/*
 * Runs short Markdown texts through `parseMarkdown` and compares the resulting tokens with
 * expected lists of short strings. Inline cases go through `inlineShape`, which drops the block
 * structure; block cases go through `blockShape`, which shows an inline token by its type alone.
 * Where neither view shows enough, a case reads the tokens itself or calls the static source
 * extractor. The parser is built on the first call and reused by later ones.
 */
import type { Token } from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { parseMarkdown } from './markdown_parser.ts';
import { YoutubeVideoBlockSyntax } from './youtube_video_block_syntax.ts';

/** The inline tokens of every paragraph, flattened, as short texts. */
function inlineShape(text: string): string[] {
  return parseMarkdown(text)
    .filter((token) => token.type === 'inline')
    .flatMap((token) => token.children ?? [])
    // The parser leaves empty text tokens where emphasis markers were.
    .filter((token) => token.type !== 'text' || token.content !== '')
    .map(describeToken);
}

/**
 * `attrGet` gives null for a missing attribute and `String` makes that "null", so a lost href
 * shows up as a mismatch. Types without a case of their own keep no content, so `code_inline` says
 * nothing of the code inside.
 */
function describeToken(token: Token): string {
  switch (token.type) {
    case 'text':
      return `text:${token.content}`;
    case 'link_preview':
      return `preview:${token.content}|${String(token.attrGet('href'))}`;
    case 'link_open':
      return `link:${String(token.attrGet('href'))}`;
    default:
      return token.type;
  }
}

const blockShape = (text: string): string[] =>
  parseMarkdown(text).map((token) => (token.type === 'youtube' ? `youtube:${token.content}` : token.type));

describe('highlight', () => {
  // A highlight needs a pair of equals signs on both sides. Single signs and a pair that nothing
  // closes stay text, and other marks still nest inside.
  it.each([
    ['==word==', ['mark_open', 'text:word', 'mark_close']],
    ['a==b==c', ['text:a', 'mark_open', 'text:b', 'mark_close', 'text:c']],
    ['=word=', ['text:=word=']],
    ['a == b', ['text:a == b']],
    ['==', ['text:==']],
    ['==**bold**==', ['mark_open', 'strong_open', 'text:bold', 'strong_close', 'mark_close']],
  ])('%s', (text, shape) => {
    expect(inlineShape(text)).toEqual(shape);
  });
});

describe('bare links', () => {
  it('turns a paragraph that is only a link into one preview element', () => {
    expect(inlineShape('https://example.com/a?b=1')).toEqual(['preview:https://example.com/a?b=1|https://example.com/a?b=1']);
  });

  it('keeps the words around a link and consumes the one character before it', () => {
    // The space before the link is gone from "see", while the one after it stays in " now".
    expect(inlineShape('see https://example.com now')).toEqual([
      'text:see',
      'preview:https://example.com|https://example.com',
      'text: now',
    ]);
  });

  it.each([
    ['www.example.com', 'preview:www.example.com|www.example.com'],
    ['(https://example.com)', 'preview:https://example.com)|https://example.com)'],
    ['*https://example.com*', 'preview:https://example.com*|https://example.com*'],
    ['https://example.com/中文', 'preview:https://example.com/中文|https://example.com/%E4%B8%AD%E6%96%87'],
  ])('%s', (text, preview) => {
    expect(inlineShape(text)).toEqual([preview]);
  });

  it('finds a link on the second line of a paragraph', () => {
    // Here the consumed character is the newline, so no `softbreak` stands between the two
    // elements.
    expect(inlineShape('first\nhttps://example.com')).toEqual(['text:first', 'preview:https://example.com|https://example.com']);
  });

  it('leaves links in code and written links alone', () => {
    expect(inlineShape('`https://example.com`')).toEqual(['code_inline']);
    expect(inlineShape('[site](https://example.com)')).toEqual(['link:https://example.com', 'text:site', 'link_close']);
  });
});

describe('unsafe input', () => {
  it.each(['<script>alert(1)</script>', '<b onclick="x()">hi</b>', 'a <img src=x onerror=alert(1)> b'])(
    'keeps raw HTML as text: %s',
    (text) => {
      const tokens = parseMarkdown(text);
      // Inline HTML tokens would sit among the children of an inline token, so both levels are
      // searched.
      const all = tokens.flatMap((token) => [token, ...(token.children ?? [])]);
      expect(all.some((token) => token.type.startsWith('html'))).toBe(false);
      expect(inlineShape(text).join('')).toContain('<');
    },
  );

  it.each(['[x](javascript:alert(1))', '<javascript:alert(1)>', '[x](vbscript:msgbox)', '[x](data:text/html;base64,AAAA)'])(
    'makes no link of %s',
    (text) => {
      // The colon matters: a `link_close` token has no colon after "link" and would not count.
      expect(inlineShape(text).some((shape) => shape.startsWith('link:'))).toBe(false);
    },
  );
});

describe('video frames', () => {
  // The source ends at the "?", so "?si=abc" is dropped before the video id is looked up.
  const frame = '<iframe width="560" src="https://www.youtube.com/embed/dQw4w9WgXcQ?si=abc" frameborder="0"></iframe>';

  it('turns a frame of a video into a paragraph holding the watch address', () => {
    expect(blockShape(frame)).toEqual([
      'paragraph_open',
      'youtube:https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'paragraph_close',
    ]);
  });

  it('reads a frame over several lines up to the first blank line', () => {
    // The first line is a bare "<iframe", which the pattern accepts at the end of a line. The
    // lines are joined without a separator, and the source is still found because only `src="` is
    // searched for. Parsing resumes at the blank line, so "after" gets its own paragraph.
    const text = '<iframe\nsrc="https://youtu.be/dQw4w9WgXcQ"\n></iframe>\n\nafter';
    expect(blockShape(text)).toEqual([
      'paragraph_open',
      'youtube:https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'paragraph_close',
      'paragraph_open',
      'inline',
      'paragraph_close',
    ]);
  });

  it('ends a paragraph at a frame line', () => {
    expect(blockShape(`text\n${frame}`)).toEqual([
      'paragraph_open',
      'inline',
      'paragraph_close',
      'paragraph_open',
      'youtube:https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'paragraph_close',
    ]);
  });

  it('gives a frame without a source an empty paragraph', () => {
    expect(blockShape('<iframe width="5"></iframe>')).toEqual(['paragraph_open', 'paragraph_close']);
  });

  it('links a frame whose source is no video, as text the view checks', () => {
    const tokens = parseMarkdown('<iframe src="https://example.com/page?x=1"></iframe>');
    expect(tokens.map((token) => token.type)).toEqual(['paragraph_open', 'inline', 'paragraph_close']);
    // The children are built by the block rule itself, and they survive because the inline token's
    // content is empty. The query is cut off here too.
    expect(tokens[1]?.children?.map(describeToken)).toEqual(['link:https://example.com/page', 'text:https://example.com/page', 'link_close']);
  });

  // Four spaces are one more than the pattern allows, and the tag name is matched in lower case.
  it.each([`    ${frame}`, frame.replace('<iframe', '<IFRAME')])('is not a frame block: %s', (text) => {
    expect(blockShape(text).some((shape) => shape.startsWith('youtube'))).toBe(false);
  });

  // The first `src="` wins, so the later "y" is ignored.
  it.each([
    ['<iframe src="https://a.b/c?d"></iframe>', 'https://a.b/c'],
    ['<iframe src="x"></iframe> src="y"', 'x'],
    ['<iframe></iframe>', undefined],
  ])('finds the source of %s', (html, source) => {
    expect(YoutubeVideoBlockSyntax.getSrcFromHtml(html)).toBe(source);
  });
});

describe('dialect', () => {
  it('reads tables, strikethrough and mail addresses', () => {
    const types = parseMarkdown('| a | b |\n|---|---|\n| 1 | 2 |').map((token) => token.type);
    expect(types).toContain('table_open');
    expect(inlineShape('~~gone~~')).toEqual(['s_open', 'text:gone', 's_close']);
    expect(inlineShape('write to me@example.com')).toContain('link:mailto:me@example.com');
  });
});
