import type { ResolvedThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { KitGalleryMarkdownSamples } from './kit_gallery_markdown.samples.tsx';
import { KitGalleryPagesSamples } from './kit_gallery_pages.samples.tsx';

export interface KitGalleryContentSectionProps {
  themeMode: ResolvedThemeMode;
}

/** Development only: the content views (Markdown, link previews, video players, pages) in one mode. */
export function KitGalleryContentSection(props: KitGalleryContentSectionProps): ReactElement {
  return (
    <>
      <KitGalleryMarkdownSamples />
      <KitGalleryPagesSamples themeMode={props.themeMode} />
    </>
  );
}
