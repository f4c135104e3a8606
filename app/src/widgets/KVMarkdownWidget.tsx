import { debugPrint, type TextStyle } from '@kestrova/core';
import { lazy, type ReactElement, Suspense, useEffect } from 'react';
import { type EdgeInsets, edgeInsetsCss } from './kestrova_uikit/edge_insets.ts';

// markdown-it and the renderer load with the first text shown.
const MarkdownView = lazy(() => import('./markdowns/markdown_view.tsx'));

export interface KVMarkdownWidgetProps {
  /** The Markdown source. */
  text: string;
  /** The paragraphs' text style; the theme's medium title style when absent. */
  paragraphStyle?: TextStyle;
  /** Space around the text; 20 on every side when absent. */
  padding?: EdgeInsets;
  /** Runs when text that is not a link is tapped. */
  onTapText?: () => void;
}

/**
 * The app's Markdown view: the GitHub-flavoured dialect plus highlights ("==text=="), bare links
 * as preview cards and video frames as players, in the theme's colours, selectable.
 */
export function KVMarkdownWidget({ text, paragraphStyle, padding = 20, onTapText }: KVMarkdownWidgetProps): ReactElement {
  useEffect(() => {
    debugPrint(`KVMarkdownWidget rebuild ${new Date().getMinutes()}`);
  });
  return (
    <Suspense fallback={<div style={{ padding: edgeInsetsCss(padding) }} />}>
      <MarkdownView text={text} paragraphStyle={paragraphStyle} padding={padding} onTapText={onTapText} />
    </Suspense>
  );
}
