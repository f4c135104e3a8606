import { type ReactElement, useEffect, useRef } from 'react';
import { skip } from 'rxjs';
import type { PlayerState, VideoPlayerController } from '../platform/video_player/index.ts';
import { convertUrlToId } from '../platform/video_player/video_id.ts';
import { cardPlayerSettings } from './video_players/player_settings.ts';
import { startSecondsOf } from './video_players/start_seconds.ts';
import { usePlayerLanguage } from './video_players/use_player_language.ts';
import styles from './video_players/video_players.module.css';
import { usePlatform } from '../common/platform_context.tsx';

export interface YoutubePlayerWidgetProps {
  /** The video link (or a bare video id). */
  url: string;
  /** The caller's player; without one the view makes its own, cued at the link's "t". */
  controller?: VideoPlayerController;
  onStateChange?: (state: PlayerState) => void;
}

/**
 * The vote card's video: a controls-free, looping player at 16:9 on black. Leaving the page
 * pauses and stops the video and closes the player, also one the caller passed in.
 */
export function YoutubePlayerWidget({ url, controller, onStateChange }: YoutubePlayerWidgetProps): ReactElement {
  const platform = usePlatform().videoPlayer;
  const language = usePlayerLanguage();
  const container = useRef<HTMLDivElement>(null);
  const stateListener = useRef(onStateChange);
  useEffect(() => {
    stateListener.current = onStateChange;
  }, [onStateChange]);

  useEffect(() => {
    const box = container.current;
    if (!box) return;
    let player = controller;
    if (!player) {
      const videoId = convertUrlToId(url);
      if (videoId === undefined) return;
      player = platform.createController({
        videoId,
        startSeconds: startSecondsOf(url),
        settings: cardPlayerSettings(language),
      });
    }
    const unmount = player.mount(box);
    // Only changes: the state the player already had is not news.
    const subscription = player.states.pipe(skip(1)).subscribe((state) => stateListener.current?.(state));
    const shown = player;
    return () => {
      subscription.unsubscribe();
      void shown
        .pauseVideo()
        .then(() => shown.stopVideo())
        .then(() => shown.close())
        .catch(() => undefined)
        .finally(unmount);
    };
  }, [controller, platform, url, language]);

  return <div ref={container} className={styles.cardPlayer} data-testid="youtube-player" />;
}
