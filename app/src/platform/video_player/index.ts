import type { Observable } from 'rxjs';

// The embedded video player of the video site, in the app's words.

/** What a player reports about its video. */
export enum PlayerState {
  unknown = 'PlayerState.unknown',
  unStarted = 'PlayerState.unStarted',
  ended = 'PlayerState.ended',
  playing = 'PlayerState.playing',
  paused = 'PlayerState.paused',
  buffering = 'PlayerState.buffering',
  cued = 'PlayerState.cued',
}

export interface PlayerSettings {
  readonly mute: boolean;
  /** Caption and interface language ("zh", "en"). */
  readonly language: string;
  readonly forceCaptions: boolean;
  /** Whether taps and drags reach the player. */
  readonly touchable: boolean;
  readonly showControls: boolean;
  readonly enableKeyboard: boolean;
  readonly showFullscreenButton: boolean;
  readonly showAnnotations: boolean;
  readonly loop: boolean;
  readonly playsInline: boolean;
  /** Related videos at the end only from the video's own channel. */
  readonly strictRelatedVideos: boolean;
}

export interface PlayerOptions {
  /** Must pass `isVideoId`; a player is never made for anything else. */
  readonly videoId: string;
  /** Where the cued video starts; from the beginning when absent. */
  readonly startSeconds?: number;
  readonly settings: PlayerSettings;
}

/** One player. It shows nothing until mounted into a container. */
export interface VideoPlayerController {
  readonly videoId: string;
  readonly startSeconds: number | undefined;
  readonly settings: PlayerSettings;
  /** The latest state first, then each new one. */
  readonly states: Observable<PlayerState>;
  readonly state: PlayerState;
  /** Shows the player inside `container`; the returned function takes it out again. */
  mount(container: HTMLElement): () => void;
  /** Loads and plays another video (or the same one again) from `startSeconds`. */
  loadVideoById(videoId: string, startSeconds?: number): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  stopVideo(): Promise<void>;
  mute(): Promise<void>;
  unMute(): Promise<void>;
  /** Seconds into the video; 0 before it has played. */
  currentTime(): Promise<number>;
  /** Releases the player; mounting it again starts it afresh. */
  close(): Promise<void>;
}

export interface VideoPlayerPlatform {
  createController(options: PlayerOptions): VideoPlayerController;
}
