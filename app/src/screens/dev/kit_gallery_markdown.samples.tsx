/*
 * Shows Markdown, a link preview and a video player on in-memory platform objects. Importing the
 * module already has an effect: it configures PreviewFetchHelper itself, not an instance, before
 * any sample renders. The component then only hands the shared registry, launcher and players down
 * through nested providers.
 */
import type { ReactElement } from 'react';
import { ModelRegistry, ModelRegistryProvider } from '../../common/model_registry.tsx';
import { MemoryOutsideHttp } from '../../platform/outside_http/memory.ts';
import { RecordingUrlLauncher } from '../../platform/url_launcher/memory.ts';
import { MemoryVideoPlayerPlatform } from '../../platform/video_player/memory.ts';
import { LocaleProvider } from '../../providers/locale.ts';
import { PreviewFetchHelper } from '../../utils/PreviewFetchHelper.ts';
import { KVMarkdownWidget } from '../../widgets/KVMarkdownWidget.tsx';
import { LinkPreviewWidget } from '../../widgets/LinkPreviewWidget.tsx';
import { YoutubePlayerWidget } from '../../widgets/youtube_player.tsx';
import { GallerySample } from './gallery_sample.tsx';
import { PlatformProvider } from '../../common/platform_context.tsx';

/**
 * Used twice, as the address served below and as a line of `sampleText`. Both must be the same
 * string for the page's tags to be found.
 */
const previewPage = 'https://gallery.invalid/article';

// The gallery stays offline: one page of preview tags served here, no cache on the device.
PreviewFetchHelper.configure({
  http: new MemoryOutsideHttp().serve(previewPage, {
    body:
      '<meta property="og:title" content="今日觀點：城市通勤的未來">' +
      '<meta property="og:description" content="捷運、公車與自行車，哪一種最適合你的日常？">' +
      '<meta property="og:site_name" content="Kestrova 新聞">',
  }),
  // Gives a rejected promise instead of throwing, so the failure arrives the way a failed opening
  // would.
  openDatabase: () => Promise.reject(new Error('The gallery keeps no preview cache')),
});

/**
 * The registry, the players and the launcher are made once per module load, so the dark and the
 * light half share them and they outlast a remount.
 */
const registry = new ModelRegistry();
registry.register(LocaleProvider, () => new LocaleProvider());
const players = new MemoryVideoPlayerPlatform();
const launcher = new RecordingUrlLauncher();

/**
 * Each entry is one line, and the empty strings are the blank lines that separate Markdown blocks.
 * Without the one before the table, for example, its header row would read as more text of the
 * last list item.
 */
const sampleText = [
  '## 標題',
  '這是 ==重點== 與 **粗體**、~~刪除線~~，單一 =等號= 不會標示。',
  '',
  '> 引用的一段話',
  '',
  '- 第一項',
  '- 第二項',
  '',
  '| 選項 | 票數 |',
  '|---|---:|',
  '| 同意 | 12 |',
  '',
  '[一般連結](https://gallery.invalid/page) 與 <b>原始 HTML</b>',
  '',
  previewPage,
  '',
  '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>',
].join('\n');


/** Development only: the Markdown view, link previews and video players, offline, in the surrounding mode. */
export function KitGalleryMarkdownSamples(): ReactElement {
  // The LinkPreviewWidget sample uses an address that is not served above, so it covers the case
  // without tags; the page with tags appears inside the Markdown text.
  return (
    <ModelRegistryProvider registry={registry}>
      <PlatformProvider overrides={{ urlLauncher: launcher }}>
        <PlatformProvider overrides={{ videoPlayer: players }}>
          <GallerySample name="KVMarkdownWidget" contrastExempt="the palette's link blue on a light page">
            <KVMarkdownWidget text={sampleText} padding={0} />
          </GallerySample>
          <GallerySample name="LinkPreviewWidget" contrastExempt="the palette's grey preview texts on a light page">
            <LinkPreviewWidget url="https://gallery.invalid/unreachable" height={130} titleLines={2} descriptionLines={2} />
          </GallerySample>
          <GallerySample name="YoutubePlayerWidget">
            <YoutubePlayerWidget url="https://youtu.be/dQw4w9WgXcQ?t=42" />
          </GallerySample>
        </PlatformProvider>
      </PlatformProvider>
    </ModelRegistryProvider>
  );
}
