import type { Token } from 'markdown-it';

/** One element of a parsed text, as the element builders see it. */
export interface MarkdownElement {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  /** The concatenated text of everything inside it. */
  readonly textContent: string;
}

/** A parsed text as a tree: each opening token with what lies up to its closing token. */
export interface MarkdownNode {
  readonly token: Token;
  readonly children: readonly MarkdownNode[];
}

export function toTree(tokens: readonly Token[]): MarkdownNode[] {
  const root: MarkdownNode[] = [];
  const levels: MarkdownNode[][] = [root];
  for (const token of tokens) {
    const level = levels[levels.length - 1] ?? root;
    if (token.nesting === 1) {
      const children: MarkdownNode[] = [];
      level.push({ token, children });
      levels.push(children);
    } else if (token.nesting === -1) {
      if (levels.length > 1) levels.pop();
    } else {
      level.push({ token, children: token.children ? toTree(token.children) : [] });
    }
  }
  return root;
}

export function textContentOf(nodes: readonly MarkdownNode[]): string {
  return nodes
    .map(({ token, children }) => {
      switch (token.type) {
        case 'text':
        case 'text_special':
        case 'code_inline':
        case 'link_preview':
        case 'youtube':
          return token.content;
        case 'softbreak':
        case 'hardbreak':
          return '\n';
        default:
          return textContentOf(children);
      }
    })
    .join('');
}

export function elementOf(node: MarkdownNode): MarkdownElement {
  const attributes: Record<string, string> = {};
  for (const [name, value] of node.token.attrs ?? []) attributes[name] = String(value);
  const textContent = node.children.length > 0 ? textContentOf(node.children) : textContentOf([node]);
  return { tag: node.token.tag, attributes, textContent };
}
