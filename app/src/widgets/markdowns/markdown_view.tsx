/*
 * Parses a text into tokens, builds a tree from them and renders it as React elements inside one
 * styled box. A tap takes one of two routes: on a link it goes through onLink to the URL launcher,
 * with a snack bar for failures; elsewhere it reaches the box's click handler, which calls
 * onTapText.
 */
import { FontHelper, type TextStyle, ThemeMode, ThemePalette } from '@kestrova/core';
import { type MouseEvent, type ReactElement, useMemo } from 'react';
import { parseMarkdown } from '../../utils/markdowns/markdown_parser.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../kestrova_uikit/base_widget.tsx';
import { type EdgeInsets, edgeInsetsCss } from '../kestrova_uikit/edge_insets.ts';
import { toTree } from './markdown_element.ts';
import styles from './markdown_view.module.css';
import { openMarkdownLink } from './open_markdown_link.ts';
import { renderMarkdown } from './render_markdown.tsx';
import { usePlatform } from '../../common/platform_context.tsx';

export interface MarkdownViewProps {
  text: string;
  paragraphStyle?: TextStyle;
  padding?: EdgeInsets;
  onTapText?: () => void;
}

// Taps on these belong to them, not to the text.
const interactive = 'a, button, iframe, [role="link"]';

/** The rendered Markdown; loaded with markdown-it only when a text is first shown. */
export default function MarkdownView({ text, paragraphStyle, padding = 20, onTapText }: MarkdownViewProps): ReactElement {
  const mode = useThemeMode();
  const launcher = usePlatform().urlLauncher;
  // Depends on the text alone, so a theme change or a new callback renders again from the same
  // tree without parsing.
  const tree = useMemo(() => toTree(parseMarkdown(text)), [text]);
  const paragraphCss = (paragraphStyle ?? FontHelper.of(mode).getTitle()).toCss();
  const dark = mode === ThemeMode.dark;

  const tapText = onTapText
    ? (event: MouseEvent): void => {
        // The click bubbles up from the innermost element hit, so closest is needed to find the
        // link around, say, a tapped bold word.
        if (event.target instanceof Element && event.target.closest(interactive)) return;
        // Selecting text is no tap.
        if (window.getSelection()?.isCollapsed === false) return;
        onTapText();
      }
    : undefined;

  const content = renderMarkdown(tree, {
    paragraphStyle: paragraphCss,
    // Both promises are deliberately not awaited; openMarkdownLink catches launch errors itself
    // and reports them as a message.
    onLink: (href) => void openMarkdownLink(href, launcher, (message) => void UiHelper.displaySnackBar(message)),
  });
  return (
    <div
      className={styles.markdown}
      style={{
        padding: edgeInsetsCss(padding),
        '--kv-md-hint': dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)',
        // The theme's card colour, replaced by the page background.
        '--kv-md-code-bg': ThemePalette.of(mode).bg,
      }}
      onClick={tapText}
      data-testid="kv-markdown"
    >
      {content}
    </div>
  );
}
