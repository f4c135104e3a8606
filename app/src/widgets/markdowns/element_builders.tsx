import type { CSSProperties, ReactNode } from 'react';
import { convertUrlToId } from '../../platform/video_player/video_id.ts';
import { LinkPreviewWidget } from '../LinkPreviewWidget.tsx';
import { YoutubeWidget } from '../YoutubeWidget.tsx';
import type { MarkdownElement } from './markdown_element.ts';
import styles from './markdown_view.module.css';

export enum MarkdownElementBuilderKind {
  mark = 'MarkdownElementBuilderKind.mark',
  video = 'MarkdownElementBuilderKind.video',
  linkPreview = 'MarkdownElementBuilderKind.linkPreview',
}

// Black, light, on yellow: a highlight whatever the text around it looks like.
const defaultMarkStyle: CSSProperties = { color: '#000000', fontWeight: 300, backgroundColor: '#FEEB3B' };

/** Turns a finished element of the app's own syntaxes into a view. */
export class MarkdownElementBuilder {
  constructor(readonly kind: MarkdownElementBuilderKind) {}

  /** `style` is what the style sheet gives for the element's tag, if anything. */
  build(element: MarkdownElement, style?: CSSProperties): ReactNode {
    switch (this.kind) {
      case MarkdownElementBuilderKind.mark:
        // Plain text only: formatting inside a highlight is not shown.
        return (
          <mark className={styles.mark} style={style ?? defaultMarkStyle}>
            {element.textContent}
          </mark>
        );
      case MarkdownElementBuilderKind.video: {
        const videoId = convertUrlToId(element.textContent);
        return videoId === undefined ? null : <YoutubeWidget videoId={videoId} aspectRatio={1.6} />;
      }
      case MarkdownElementBuilderKind.linkPreview:
        return <LinkPreviewWidget url={element.textContent} height={130} titleLines={2} descriptionLines={2} />;
    }
  }
}

export const MarkTagBuilder = new MarkdownElementBuilder(MarkdownElementBuilderKind.mark);
export const VideoBlockBuilder = new MarkdownElementBuilder(MarkdownElementBuilderKind.video);
export const LinkPreviewBuilder = new MarkdownElementBuilder(MarkdownElementBuilderKind.linkPreview);

/** The builders the Markdown view registers, by element tag. */
export const markdownElementBuilders: Readonly<Record<string, MarkdownElementBuilder>> = {
  mark: MarkTagBuilder,
  youtube: VideoBlockBuilder,
  'link-preview': LinkPreviewBuilder,
};
