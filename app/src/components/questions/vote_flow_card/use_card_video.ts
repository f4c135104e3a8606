import type { Question } from '@kestrova/core';
import { useEffect, useRef, useState } from 'react';
import { useModelRegistry } from '../../../common/model_registry.tsx';
import { usePlatform } from '../../../common/platform_context.tsx';
import { PlayerState, type VideoPlayerController } from '../../../platform/video_player/index.ts';
import { MediaProvider } from '../../../providers/media.ts';
import { QuestionEx } from '../../../utils/QuestionEx.ts';
import { cardPlayerSettings } from '../../../widgets/video_players/player_settings.ts';
import { usePlayerLanguage } from '../../../widgets/video_players/use_player_language.ts';
import { CardPager } from './card_pager.ts';

/** The video objects of a card, made once. */
export interface CardVideo {
  readonly videoId: string;
  readonly questionId: number;
  /** The link's own start second. */
  readonly startAt: number;
  readonly pager: CardPager;
  readonly controller: VideoPlayerController;
  readonly media: MediaProvider;
}

export interface CardVideoState {
  readonly video: CardVideo | undefined;
  /** 1 while the options show, 0 while the video page does. */
  readonly overlay: number;
  readonly onOverlayChanged: (value: number) => void;
  readonly onPlayerState: (state: PlayerState) => void;
  readonly onPauseRequested: () => void;
  readonly onPlayRequested: () => void;
}

/** The page a video card starts at: the video, unless the options matter first. */
function firstPage(question: Question, initialPage: number | undefined): number {
  if (initialPage !== undefined) return initialPage;
  return !question.hasCorrectAnswer() && question.myAnswer === null ? 1 : 0;
}

/**
 * The embedded video of a vote card, played together with the app's media model: it plays while
 * its page shows, pauses (saving the position) when the page is left or the card goes away, and
 * moves to the options once the video first ends.
 */
export function useCardVideo(
  question: Question,
  contentVisible: boolean,
  initialPage: number | undefined,
): CardVideoState {
  const registry = useModelRegistry();
  const platform = usePlatform().videoPlayer;
  const language = usePlayerLanguage();
  const videoId = QuestionEx.getYoutubeId(question);
  const [video, setVideo] = useState<CardVideo | undefined>(undefined);
  const [overlay, setOverlay] = useState(1);
  const endedOnce = useRef(false);
  const overlayRef = useRef(1);

  // Made at the first render that shows the video, and never again for this card.
  if (video === undefined && videoId !== undefined && contentVisible) {
    const media = registry.get(MediaProvider);
    const startAt = QuestionEx.getYoutubeStartAt(question);
    const controller = platform.createController({
      videoId,
      startSeconds: media.getLastViewedAt(videoId, question.id) ?? startAt,
      settings: { ...cardPlayerSettings(language), mute: media.isMuted },
    });
    setVideo({
      videoId,
      questionId: question.id,
      startAt,
      pager: new CardPager(firstPage(question, initialPage)),
      controller,
      media,
    });
  }

  // Leaving: the position is saved for the next time the video shows.
  useEffect(() => {
    if (!video) return;
    return () => void video.media.pause(video.controller, video.videoId, video.questionId);
  }, [video]);

  const onOverlayChanged = (value: number): void => {
    if (!video || value === overlayRef.current) return;
    const { media, controller, videoId: id, questionId, startAt } = video;
    if (value !== 0) void media.pause(controller, id, questionId);
    // A saved position waits for the user to choose between resuming and restarting.
    else if (!media.couldPlayedAtLastViewed(id, questionId))
      void media.play(controller, id, questionId, startAt);
    overlayRef.current = value;
    setOverlay(value);
  };

  const onPlayerState = (state: PlayerState): void => {
    if (!video) return;
    const { media, controller, videoId: id, questionId, startAt } = video;
    media.updatePlayerState(id, state);
    if (state === PlayerState.ended) {
      if (!endedOnce.current) {
        endedOnce.current = true;
        // Back to the start for the next play, and over to the options.
        void controller.stopVideo().catch(() => undefined);
        video.pager.animateToPage(0);
        media.clearLastViewedAt(id);
      } else {
        void media.play(controller, id, questionId, startAt);
      }
    } else if (state === PlayerState.playing) {
      media.stopTimer();
    }
  };

  const onPauseRequested = (): void => {
    if (video) void video.media.pause(video.controller, video.videoId, video.questionId);
  };
  const onPlayRequested = (): void => {
    if (video)
      void video.media.play(video.controller, video.videoId, video.questionId, video.startAt);
  };

  return { video, overlay, onOverlayChanged, onPlayerState, onPauseRequested, onPlayRequested };
}
