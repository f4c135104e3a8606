import { BehaviorSubject, type Observable } from 'rxjs';
import {
  type PlayerOptions,
  type PlayerSettings,
  PlayerState,
  type VideoPlayerController,
  type VideoPlayerPlatform,
} from './index.ts';
import { isVideoId } from './video_id.ts';

/**
 * A player whose code loads when it is first mounted or driven. Until then it reports "unknown",
 * as a player does before its frame answers; commands given meanwhile run once it is loaded.
 */
class LazyVideoPlayerController implements VideoPlayerController {
  readonly videoId: string;
  readonly startSeconds: number | undefined;
  readonly settings: PlayerSettings;
  private readonly subject = new BehaviorSubject<PlayerState>(PlayerState.unknown);
  private loading: Promise<VideoPlayerController> | undefined;

  constructor(
    options: PlayerOptions,
    private readonly create: () => Promise<VideoPlayerController>,
  ) {
    // Refused at once, as the loaded player would refuse it.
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

  private loaded(): Promise<VideoPlayerController> {
    this.loading ??= this.create().then(
      (controller) => {
        controller.states.subscribe((state) => {
          if (state !== this.subject.value) this.subject.next(state);
        });
        return controller;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  mount(container: HTMLElement): () => void {
    let removed = false;
    let unmount: (() => void) | undefined;
    this.loaded().then(
      (controller) => {
        if (!removed) unmount = controller.mount(container);
      },
      // Nothing shows: the container stays empty, as with a frame that never loads.
      () => undefined,
    );
    return () => {
      removed = true;
      unmount?.();
    };
  }

  async loadVideoById(videoId: string, startSeconds?: number): Promise<void> {
    if (!isVideoId(videoId)) throw new Error(`Not a video id: ${videoId}`);
    return (await this.loaded()).loadVideoById(videoId, startSeconds);
  }

  async playVideo(): Promise<void> {
    return (await this.loaded()).playVideo();
  }

  async pauseVideo(): Promise<void> {
    return (await this.loaded()).pauseVideo();
  }

  async stopVideo(): Promise<void> {
    return (await this.loaded()).stopVideo();
  }

  async mute(): Promise<void> {
    return (await this.loaded()).mute();
  }

  async unMute(): Promise<void> {
    return (await this.loaded()).unMute();
  }

  async currentTime(): Promise<number> {
    return this.loading ? (await this.loading).currentTime() : 0;
  }

  async close(): Promise<void> {
    // A player never loaded has nothing to release.
    if (!this.loading) return;
    const controller = await this.loading;
    await controller.close();
  }
}

/** Players of a platform whose code loads with the first player used, not with the first screen. */
export class LazyVideoPlayerPlatform implements VideoPlayerPlatform {
  private loading: Promise<VideoPlayerPlatform> | undefined;

  constructor(private readonly load: () => Promise<VideoPlayerPlatform>) {}

  private platform(): Promise<VideoPlayerPlatform> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  createController(options: PlayerOptions): VideoPlayerController {
    return new LazyVideoPlayerController(options, async () =>
      (await this.platform()).createController(options),
    );
  }
}
