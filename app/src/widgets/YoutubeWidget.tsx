/*
 * Mounts a player made by the platform into a div from an effect, and replaces it when the video,
 * language or platform changes. An id that isVideoId rejects renders nothing and creates no
 * player.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { isVideoId } from '../platform/video_player/video_id.ts';
import { embeddedPlayerSettings } from './video_players/player_settings.ts';
import { usePlayerLanguage } from './video_players/use_player_language.ts';
import styles from './video_players/video_players.module.css';
import { usePlatform } from '../common/platform_context.tsx';

export interface YoutubeWidgetProps {
  /** The video's 11-character id; anything else shows nothing. */
  videoId: string;
  /** Width to height. */
  aspectRatio: number;
}

/** A video inside a text: a muted player with controls, cued at the start. */
export function YoutubeWidget({ videoId, aspectRatio }: YoutubeWidgetProps): ReactElement | null {
  const platform = usePlatform().videoPlayer;
  const language = usePlayerLanguage();
  const container = useRef<HTMLDivElement>(null);
  const valid = isVideoId(videoId);

  useEffect(() => {
    const box = container.current;
    if (!box || !valid) return;
    const player = platform.createController({ videoId, settings: embeddedPlayerSettings(language) });
    const unmount = player.mount(box);
    // Closing is asynchronous, so unmount waits until it settles; the catch swallows a failed
    // close, and unmount still runs.
    return () => {
      void player
        .close()
        .catch(() => undefined)
        .finally(unmount);
    };
  }, [platform, videoId, language, valid]);

  // This return stays below the hooks, because React needs the same hooks to run in the same order
  // on every render.
  if (!valid) return null;
  return <div ref={container} className={styles.embeddedPlayer} style={{ aspectRatio }} data-testid="youtube-widget" />;
}
