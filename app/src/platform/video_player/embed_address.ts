import type { PlayerOptions } from './index.ts';
import { isVideoId, videoEmbedOrigin } from './video_id.ts';

const flag = (on: boolean): string => (on ? '1' : '0');

/**
 * The address of the site's embedded player for these options. The id goes into the path only
 * after it passed `isVideoId`, so no text can steer where the frame goes.
 */
export function embedAddressFor(options: PlayerOptions, pageOrigin: string): string {
  const { videoId, startSeconds, settings } = options;
  if (!isVideoId(videoId)) throw new Error(`Not a video id: ${videoId}`);
  const address = new URL(`/embed/${videoId}`, videoEmbedOrigin);
  const query = address.searchParams;
  query.set('enablejsapi', '1');
  // The player posts its events to this origin only.
  query.set('origin', pageOrigin);
  query.set('autoplay', '0');
  query.set('mute', flag(settings.mute));
  query.set('hl', settings.language);
  query.set('cc_lang_pref', settings.language);
  query.set('cc_load_policy', flag(settings.forceCaptions));
  query.set('controls', flag(settings.showControls));
  query.set('disablekb', flag(!settings.enableKeyboard));
  query.set('fs', flag(settings.showFullscreenButton));
  query.set('iv_load_policy', settings.showAnnotations ? '1' : '3');
  query.set('playsinline', flag(settings.playsInline));
  query.set('rel', flag(!settings.strictRelatedVideos));
  if (settings.loop) {
    // The site loops only a playlist; a playlist of the one video loops it.
    query.set('loop', '1');
    query.set('playlist', videoId);
  }
  if (startSeconds !== undefined && startSeconds > 0) query.set('start', String(Math.floor(startSeconds)));
  return address.href;
}
