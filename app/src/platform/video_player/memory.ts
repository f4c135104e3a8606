import { BehaviorSubject, type Observable } from 'rxjs';
import {
  type PlayerOptions,
  type PlayerSettings,
  PlayerState,
  type VideoPlayerController,
  type VideoPlayerPlatform,
} from './index.ts';
import { isVideoId } from './video_id.ts';

/** One call made on a memory player, for tests to check. */
export type PlayerCall =
  | { readonly name: 'loadVideoById'; readonly videoId: string; readonly startSeconds: number | undefined }
  | { readonly name: 'playVideo' | 'pauseVideo' | 'stopVideo' | 'mute' | 'unMute' | 'close' };

/**
 * A player without a video: it records its calls and reports whatever state a test emits. Mounted,
 * it shows an empty box carrying its video id and start second.
 */
export class MemoryVideoPlayerController implements VideoPlayerController {
  readonly videoId: string;
  readonly startSeconds: number | undefined;
  readonly settings: PlayerSettings;
  readonly calls: PlayerCall[] = [];
  /** What `currentTime` answers. */
  time = 0;
  private readonly subject = new BehaviorSubject<PlayerState>(PlayerState.unknown);

  constructor(options: PlayerOptions) {
    if (!isVideoId(options.videoId)) throw new Error(`Not a video id: ${options.videoId}`);
    this.videoId = options.videoId;
    this.startSeconds = options.startSeconds;
    this.settings = options.settings;
  }

  get states(): Observable<PlayerState> {
    return this.subject.asObservable();
  }

  get state(): PlayerState {
    return this.subject.value;
  }

  /** Reports a new state, as the real player does when its video changes. */
  emit(state: PlayerState): void {
    this.subject.next(state);
  }

  mount(container: HTMLElement): () => void {
    const box = document.createElement('div');
    box.dataset.testid = 'memory-video-player';
    box.dataset.videoId = this.videoId;
    box.dataset.startSeconds = String(this.startSeconds ?? 0);
    container.appendChild(box);
    return () => box.remove();
  }

  loadVideoById(videoId: string, startSeconds?: number): Promise<void> {
    if (!isVideoId(videoId)) return Promise.reject(new Error(`Not a video id: ${videoId}`));
    this.calls.push({ name: 'loadVideoById', videoId, startSeconds });
    return Promise.resolve();
  }

  playVideo(): Promise<void> {
    return this.record('playVideo');
  }

  pauseVideo(): Promise<void> {
    return this.record('pauseVideo');
  }

  stopVideo(): Promise<void> {
    return this.record('stopVideo');
  }

  mute(): Promise<void> {
    return this.record('mute');
  }

  unMute(): Promise<void> {
    return this.record('unMute');
  }

  currentTime(): Promise<number> {
    return Promise.resolve(this.time);
  }

  close(): Promise<void> {
    return this.record('close');
  }

  private record(name: 'playVideo' | 'pauseVideo' | 'stopVideo' | 'mute' | 'unMute' | 'close'): Promise<void> {
    this.calls.push({ name });
    return Promise.resolve();
  }
}

/** Makes memory players and keeps each, so tests can reach the ones views made themselves. */
export class MemoryVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly created: MemoryVideoPlayerController[] = [];

  createController(options: PlayerOptions): MemoryVideoPlayerController {
    const controller = new MemoryVideoPlayerController(options);
    this.created.push(controller);
    return controller;
  }
}
