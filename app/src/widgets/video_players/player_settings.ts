import type { PlayerSettings } from '../../platform/video_player/index.ts';

/** The vote card's player: sound on, no controls, ignores touches, loops inline. */
export function cardPlayerSettings(language: string): PlayerSettings {
  return {
    mute: false,
    language,
    forceCaptions: false,
    touchable: false,
    showControls: false,
    enableKeyboard: false,
    showFullscreenButton: false,
    showAnnotations: false,
    loop: true,
    playsInline: true,
    strictRelatedVideos: true,
  };
}

/** The player of a video in a text: muted, with controls the reader can use. */
export function embeddedPlayerSettings(language: string): PlayerSettings {
  return {
    mute: true,
    language,
    forceCaptions: false,
    touchable: true,
    showControls: true,
    enableKeyboard: false,
    showFullscreenButton: false,
    showAnnotations: false,
    loop: false,
    playsInline: false,
    strictRelatedVideos: false,
  };
}
