/*
 * Walks the token tree and turns it into React nodes. renderChildren and renderNode call each
 * other down the tree and pass a scope along; a live link hands its children a copy with inLink
 * set. Tags with a registered builder go to that builder first, and the token type decides the
 * rest. Link and image addresses must pass launchableUrl before they reach an attribute.
 */
import { type CSSProperties, Fragment, type MouseEvent, type ReactNode } from 'react';
import { launchableUrl } from '../../platform/url_launcher/index.ts';
import { elementOf, type MarkdownNode } from './markdown_element.ts';
import { markdownElementBuilders } from './element_builders.tsx';
import styles from './markdown_view.module.css';

export interface MarkdownRenderContext {
  /** A tap on a live link. */
  readonly onLink: (href: string) => void;
  readonly paragraphStyle: CSSProperties;
}

interface Scope extends MarkdownRenderContext {
  /** Inside a live link nothing else may be tappable. */
  readonly inLink: boolean;
}

// Views that are blocks of their own; a paragraph holding one is drawn as a block box.
const blockElementTypes: ReadonlySet<string> = new Set(['link_preview', 'youtube']);

/**
 * Searches the whole subtree, because a paragraph's content sits below its inline token and may be
 * nested further, for example in emphasis.
 */
function holdsBlockElement(nodes: readonly MarkdownNode[]): boolean {
  return nodes.some((node) => blockElementTypes.has(node.token.type) || holdsBlockElement(node.children));
}

function alignmentOf(node: MarkdownNode): CSSProperties | undefined {
  const style = node.token.attrGet('style');
  // markdown-it writes a column's alignment as an inline style: "text-align:center" yields center,
  // and anything else in the style is dropped.
  const align = typeof style === 'string' ? /text-align:(left|right|center)/.exec(style)?.[1] : undefined;
  return align ? { textAlign: align as 'left' | 'right' | 'center' } : undefined;
}

/** Only http, https and mail addresses become live links; anything else stays text. */
function liveHref(node: MarkdownNode): string | undefined {
  const href = node.token.attrGet('href');
  if (typeof href !== 'string' || href === '') return undefined;
  // launchableUrl only decides here; the address goes on exactly as it was written.
  return launchableUrl(href) ? href : undefined;
}

function renderChildren(nodes: readonly MarkdownNode[], scope: Scope): ReactNode[] {
  return nodes.map((node, index) => renderNode(node, index, scope));
}

function renderNode(node: MarkdownNode, key: number, scope: Scope): ReactNode {
  const { token, children } = node;
  // Looked up by tag, ahead of the switch on type, so a registered tag such as mark never reaches
  // the cases below.
  const builder = markdownElementBuilders[token.tag];
  if (builder) {
    // A bare link inside a live link stays text: no card within a link.
    if (token.type === 'link_preview' && scope.inLink) return token.content;
    return <Fragment key={key}>{builder.build(elementOf(node))}</Fragment>;
  }
  // A function, so that children are rendered only where a case asks for them; a live link renders
  // its own with a changed scope instead.
  const inner = (): ReactNode[] => renderChildren(children, scope);
  switch (token.type) {
    case 'inline':
      return <Fragment key={key}>{inner()}</Fragment>;
    case 'text':
    case 'text_special':
    case 'html_inline':
    case 'html_block':
      // Raw HTML never reaches the page as HTML: it is shown as the text it is.
      return token.content;
    // A single line break in the source also becomes a visible break, where Markdown renderers
    // commonly let it collapse into a space.
    case 'softbreak':
    case 'hardbreak':
      return <br key={key} />;
    case 'paragraph_open':
      // The paragraphs of a tight list item are not drawn as paragraphs.
      if (token.hidden) return <Fragment key={key}>{inner()}</Fragment>;
      // HTML allows no block elements inside a p, so a div with the same class and style takes its
      // place.
      return holdsBlockElement(children) ? (
        <div key={key} className={styles.paragraph} style={scope.paragraphStyle}>
          {inner()}
        </div>
      ) : (
        <p key={key} className={styles.paragraph} style={scope.paragraphStyle}>
          {inner()}
        </p>
      );
    case 'heading_open': {
      // The cast only gives JSX one concrete tag type; the value stays what it was, so an h3 token
      // still draws an h3. A tag outside h1 to h6 falls back to h6.
      const Heading = /^h[1-6]$/.test(token.tag) ? (token.tag as 'h1') : 'h6';
      return (
        <Heading key={key} className={styles[token.tag]}>
          {inner()}
        </Heading>
      );
    }
    case 'blockquote_open':
      return (
        <blockquote key={key} className={styles.blockquote}>
          {inner()}
        </blockquote>
      );
    case 'bullet_list_open':
      return (
        <ul key={key} className={styles.list}>
          {inner()}
        </ul>
      );
    case 'ordered_list_open': {
      // markdown-it sets start only when the first number is not 1. A list opened with "7." gives
      // 7, a missing attribute gives 1, and a value that is no number ends at 1 through the check
      // below.
      const start = Number(token.attrGet('start') ?? 1);
      return (
        <ol key={key} className={styles.list} start={Number.isFinite(start) ? start : 1}>
          {inner()}
        </ol>
      );
    }
    case 'list_item_open':
      return <li key={key}>{inner()}</li>;
    case 'table_open':
      return (
        <div key={key} className={styles.tableBox}>
          <table className={styles.table}>{inner()}</table>
        </div>
      );
    case 'thead_open':
      return <thead key={key}>{inner()}</thead>;
    case 'tbody_open':
      return <tbody key={key}>{inner()}</tbody>;
    case 'tr_open':
      return <tr key={key}>{inner()}</tr>;
    case 'th_open':
      return (
        <th key={key} style={alignmentOf(node)}>
          {inner()}
        </th>
      );
    case 'td_open':
      return (
        <td key={key} style={alignmentOf(node)}>
          {inner()}
        </td>
      );
    case 'hr':
      return <hr key={key} className={styles.rule} />;
    // Both token types carry their text in token.content and have no children, so inner is not
    // used.
    case 'code_block':
    case 'fence':
      return (
        // A long line scrolls sideways: focusable, so the keys can scroll it too.
        <pre key={key} className={styles.codeBlock} tabIndex={0}>
          <code>{token.content}</code>
        </pre>
      );
    case 'code_inline':
      return (
        <code key={key} className={styles.code}>
          {token.content}
        </code>
      );
    case 'em_open':
      return <em key={key}>{inner()}</em>;
    case 'strong_open':
      return <strong key={key}>{inner()}</strong>;
    case 's_open':
      return <s key={key}>{inner()}</s>;
    case 'link_open': {
      const href = liveHref(node);
      // A refused address or a link within a live link keeps its text as a plain span. The scope
      // is passed on unchanged, so a bare link inside a refused link can still become a card.
      if (href === undefined || scope.inLink) return <span key={key}>{inner()}</span>;
      const tap = (event: MouseEvent): void => {
        // Stops the browser from following the href itself, which would open the address a second
        // time beside onLink.
        event.preventDefault();
        scope.onLink(href);
      };
      return (
        <a key={key} className={styles.link} href={href} target="_blank" rel="noopener noreferrer" onClick={tap}>
          {renderChildren(children, { ...scope, inLink: true })}
        </a>
      );
    }
    case 'image': {
      const src = token.attrGet('src');
      const alt = token.content;
      const url = typeof src === 'string' ? launchableUrl(src) : undefined;
      // A mailto address can pass launchableUrl but is no picture. It leaves the alt text in
      // place, as a refused or absent address does.
      if (!url || url.protocol === 'mailto:') return alt;
      return <img key={key} className={styles.image} src={url.href} alt={alt} loading="lazy" referrerPolicy="no-referrer" />;
    }
    default:
      // Token types without a case still show something: those with children as a span, the others
      // as their raw content.
      return children.length > 0 ? <span key={key}>{inner()}</span> : token.content;
  }
}

/** The React elements of a parsed text. */
export function renderMarkdown(nodes: readonly MarkdownNode[], context: MarkdownRenderContext): ReactNode[] {
  return renderChildren(nodes, { ...context, inLink: false });
}
