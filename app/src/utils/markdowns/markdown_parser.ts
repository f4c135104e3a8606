import MarkdownItParser from 'markdown-it';
import type { MarkdownIt, Token } from 'markdown-it';
import { HighlightSyntax } from './highlight_syntax.ts';
import { LinkPreviewSyntax } from './link_preview_syntax.ts';
import { MarkdownExtensionSetExtension } from './markdown_extension_set.ts';
import { YoutubeVideoBlockSyntax } from './youtube_video_block_syntax.ts';

// The syntaxes keep no state between texts, so one configured parser serves every view.
const youtubeVideoBlockSyntax = new YoutubeVideoBlockSyntax();

/** A parser of the app's Markdown: the dialect plus highlight, bare-link previews and video frames. */
export function createMarkdownParser(): MarkdownIt {
  const extensionSet = MarkdownExtensionSetExtension.value;
  const md = new MarkdownItParser('default', extensionSet.options);
  extensionSet.install(md);
  // Highlight first, then bare links: both before the parser's own inline rules.
  new HighlightSyntax().install(md);
  new LinkPreviewSyntax().install(md);
  youtubeVideoBlockSyntax.install(md);
  return md;
}

let shared: MarkdownIt | undefined;

/** The Markdown of `text` as markdown-it's token stream. */
export function parseMarkdown(text: string): Token[] {
  shared ??= createMarkdownParser();
  return shared.parse(text, {});
}
