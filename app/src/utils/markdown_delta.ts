/*
 * Walks the parser's flat token list once and collects insert operations, which are returned as
 * JSON. Block tokens switch line attributes on and off, and these are written on the newline that
 * ends a line. Inline tokens go to `pushInline`, which tracks the marks of the running text and
 * writes through the same `push`. Both states are changed in place, so a closing token must write
 * its newline before its attribute is removed.
 */
import type { MarkdownIt, Token } from 'markdown-it';
import type { DeltaAttributes, DeltaOp } from './rich_text_document.ts';


type Mutable = Record<string, string | number | boolean>;

/**
 * Converts Markdown to the JSON text of a rich-text delta. Inline marks become attributes of
 * their runs; headings, list items, quotes and code blocks become attributes of their line's
 * newline. Pictures keep only their description; video frames and raw HTML give nothing.
 */
export function markdownToDeltaJson(md: MarkdownIt, markdown: string): string {
  const ops: DeltaOp[] = [];
  const block: Mutable = {};
  // A stack, so a nested list uses its own kind and the outer kind applies again once it closes.
  const lists: string[] = [];

  const push = (insert: string, attributes?: DeltaAttributes): void => {
    if (insert === '') return;
    // Copied because callers pass their live `block` or `marks` object and later delete keys from
    // it; a shared reference would lose the header from a heading already written. An empty set
    // becomes undefined, so plain text carries no attributes.
    const attrs = attributes && Object.keys(attributes).length > 0 ? { ...attributes } : undefined;
    const last = ops.at(-1);
    // Neighbouring runs with equal attributes join, so "a", " " and "b" become one "a b". Newlines
    // stay separate, as their attributes describe a line and not the text beside them.
    if (last && sameAttributes(last.attributes, attrs) && !insert.includes('\n') && !last.insert.endsWith('\n')) {
      ops[ops.length - 1] = attrs ? { insert: last.insert + insert, attributes: attrs } : { insert: last.insert + insert };
      return;
    }
    ops.push(attrs ? { insert, attributes: attrs } : { insert });
  };

  for (const token of md.parse(markdown, {})) {
    switch (token.type) {
      case 'heading_open':
        // The tag "h2" gives 2.
        block.header = Number(token.tag.slice(1));
        break;
      case 'heading_close':
        push('\n', block);
        delete block.header;
        break;
      case 'bullet_list_open':
        lists.push('bullet');
        break;
      case 'ordered_list_open':
        lists.push('ordered');
        break;
      case 'bullet_list_close':
      case 'ordered_list_close':
        lists.pop();
        break;
      case 'blockquote_open':
        block.blockquote = true;
        break;
      case 'blockquote_close':
        delete block.blockquote;
        break;
      case 'paragraph_close': {
        const list = lists.at(-1);
        push('\n', list ? { ...block, list } : block);
        break;
      }
      case 'fence':
      case 'code_block':
        // The one final newline is dropped first, so "a\nb\n" gives two lines and not a third,
        // empty one. For a blank line inside the code `push` skips the empty text, and only its
        // newline is written.
        for (const line of token.content.replace(/\n$/, '').split('\n')) {
          push(line);
          push('\n', { ...block, 'code-block': true });
        }
        break;
      case 'hr':
        push('\n');
        break;
      case 'inline':
        pushInline(token.children ?? [], push);
        break;
      default:
        break;
    }
  }
  return JSON.stringify(ops);
}

function pushInline(tokens: readonly Token[], push: (insert: string, attributes?: DeltaAttributes) => void): void {
  // Starts empty for each inline token, so marks never carry over into the next block.
  const marks: Mutable = {};
  for (const token of tokens) {
    switch (token.type) {
      case 'text':
        push(token.content, marks);
        break;
      case 'code_inline':
        push(token.content, { ...marks, code: true });
        break;
      case 'softbreak':
        push(' ', marks);
        break;
      case 'hardbreak':
        push('\n');
        break;
      case 'strong_open':
        marks.bold = true;
        break;
      case 'strong_close':
        delete marks.bold;
        break;
      case 'em_open':
        marks.italic = true;
        break;
      case 'em_close':
        delete marks.italic;
        break;
      case 's_open':
        marks.strike = true;
        break;
      case 's_close':
        delete marks.strike;
        break;
      case 'link_open': {
        const href = token.attrGet('href');
        if (typeof href === 'string') marks.link = href;
        break;
      }
      case 'link_close':
        delete marks.link;
        break;
      case 'image':
        push(token.content, marks);
        break;
      // A bare link keeps its address as text; a highlight keeps only its words.
      case 'link_preview':
        push(token.content, marks);
        break;
      default:
        break;
    }
  }
}

/**
 * Key order does not matter, and undefined equals an empty set. With equal key counts, checking
 * the keys of `a` is enough.
 */
function sameAttributes(a: DeltaAttributes | undefined, b: DeltaAttributes | undefined): boolean {
  const ka = Object.keys(a ?? {});
  const kb = Object.keys(b ?? {});
  return ka.length === kb.length && ka.every((k) => a?.[k] === b?.[k]);
}
