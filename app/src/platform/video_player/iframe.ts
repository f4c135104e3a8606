/*
 * Builds the embed iframe on mount and talks to it with JSON messages. After the frame loads, a
 * handshake repeats "listening" until the player answers; commands sent to a mounted frame before
 * that wait in a queue, and are then posted in order. Incoming messages pass the origin and source
 * checks before they update the stored time or the state subject, which is what callers read.
 * Detaching ends the handshake, removes the listeners and the frame, and clears readiness.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { embedAddressFor } from './embed_address.ts';
import {
  type PlayerOptions,
  type PlayerSettings,
  PlayerState,
  type VideoPlayerController,
  type VideoPlayerPlatform,
} from './index.ts';
import { isVideoId, videoEmbedOrigin } from './video_id.ts';

// The embedded player's own state numbers.
const statesByNumber: ReadonlyMap<number, PlayerState> = new Map([
  [-1, PlayerState.unStarted],
  [0, PlayerState.ended],
  [1, PlayerState.playing],
  [2, PlayerState.paused],
  [3, PlayerState.buffering],
  [5, PlayerState.cued],
]);

/**
 * One "listening" goes out on load and then one every 250 ms. The 40th leaves after 9.75 seconds,
 * and the tick at 10 seconds stops the timer if no answer came.
 */
const handshakeIntervalMs = 250;
const handshakeAttempts = 40;

interface PlayerMessage {
  readonly event?: unknown;
  readonly info?: unknown;
}

/**
 * Gives undefined for data that is not a string, does not parse, or parses to null or a bare value
 * such as 5. The fields stay unknown, so callers must check their types before use.
 */
function readMessage(data: unknown): PlayerMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

let nextPlayerId = 1;

/**
 * A player in an iframe of the site's embed page, driven over postMessage. The site's own player
 * script is never loaded into the app: the frame is built here from a checked video id, and only
 * messages from that frame and the site's origin are read.
 */
export class IframeVideoPlayerController implements VideoPlayerController {
  readonly videoId: string;
  readonly startSeconds: number | undefined;
  readonly settings: PlayerSettings;
  private readonly subject = new BehaviorSubject<PlayerState>(PlayerState.unknown);
  private readonly playerId = nextPlayerId++;
  private frame: HTMLIFrameElement | undefined;
  private ready = false;
  private pending: { func: string; args: unknown[] }[] = [];
  private time = 0;
  private handshake: ReturnType<typeof setInterval> | undefined;

  constructor(
    options: PlayerOptions,
    private readonly pageOrigin: string = window.location.origin,
  ) {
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

  mount(container: HTMLElement): () => void {
    // A second mount replaces the first frame, so one controller has at most one frame and one
    // message listener.
    this.detach();
    const frame = document.createElement('iframe');
    frame.src = embedAddressFor(
      { videoId: this.videoId, startSeconds: this.startSeconds, settings: this.settings },
      this.pageOrigin,
    );
    frame.title = 'video player';
    frame.allow = 'autoplay; encrypted-media; picture-in-picture';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.pointerEvents = this.settings.touchable ? 'auto' : 'none';
    if (this.settings.showFullscreenButton) frame.allowFullscreen = true;
    // Both listeners are in place before the frame enters the document and starts loading, so
    // neither the load event nor an early message is missed.
    frame.addEventListener('load', this.startHandshake);
    window.addEventListener('message', this.onMessage);
    container.appendChild(frame);
    this.frame = frame;
    // The comparison keeps an old function from removing a newer frame after the controller has
    // been mounted again.
    return () => {
      if (this.frame === frame) this.detach();
    };
  }

  async loadVideoById(videoId: string, startSeconds?: number): Promise<void> {
    if (!isVideoId(videoId)) throw new Error(`Not a video id: ${videoId}`);
    // An absent startSeconds means 0 here, not the start the controller was created with.
    this.send('loadVideoById', [{ videoId, startSeconds: startSeconds ?? 0 }]);
    return Promise.resolve();
  }

  playVideo(): Promise<void> {
    return this.command('playVideo');
  }

  pauseVideo(): Promise<void> {
    return this.command('pauseVideo');
  }

  stopVideo(): Promise<void> {
    return this.command('stopVideo');
  }

  mute(): Promise<void> {
    return this.command('mute');
  }

  unMute(): Promise<void> {
    return this.command('unMute');
  }

  /**
   * Answers with the last time the frame reported and asks the frame nothing, so it can lag behind
   * the video.
   */
  currentTime(): Promise<number> {
    return Promise.resolve(this.time);
  }

  close(): Promise<void> {
    this.detach();
    return Promise.resolve();
  }

  private command(func: string): Promise<void> {
    this.send(func, []);
    return Promise.resolve();
  }

  private send(func: string, args: unknown[]): void {
    if (!this.ready) {
      // Commands given before the player answered run once it is ready.
      this.pending.push({ func, args });
      return;
    }
    this.post({ event: 'command', func, args });
  }

  /**
   * The browser delivers the message only if the frame's page has the embed origin. With no frame
   * mounted, it is dropped silently.
   */
  private post(message: Record<string, unknown>): void {
    this.frame?.contentWindow?.postMessage(
      JSON.stringify({ ...message, id: this.playerId, channel: 'widget' }),
      videoEmbedOrigin,
    );
  }

  /**
   * An arrow field keeps `this` and is one fixed function, which removeEventListener needs to find
   * it again. A repeated load event clears the running timer first, so two never run together.
   */
  private readonly startHandshake = (): void => {
    this.stopHandshake();
    let attempts = 0;
    const listen = (): void => {
      attempts += 1;
      if (this.ready || attempts > handshakeAttempts) this.stopHandshake();
      else this.post({ event: 'listening' });
    };
    listen();
    this.handshake = setInterval(listen, handshakeIntervalMs);
  };

  private stopHandshake(): void {
    if (this.handshake !== undefined) clearInterval(this.handshake);
    this.handshake = undefined;
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.origin !== videoEmbedOrigin) return;
    // Each mounted controller listens on the same window, and their frames share an origin; the
    // source tells this player's messages from another's.
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const message = readMessage(event.data);
    if (!message) return;
    switch (message.event) {
      // Either event shows that the player answers. Both may arrive, so becomeReady acts on the
      // first alone.
      case 'onReady':
      case 'initialDelivery':
        this.becomeReady();
        this.readInfo(message.info);
        break;
      case 'infoDelivery':
        this.readInfo(message.info);
        break;
      case 'onStateChange':
        if (typeof message.info === 'number') this.setState(message.info);
        break;
    }
  };

  private becomeReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.stopHandshake();
    this.post({ event: 'command', func: 'addEventListener', args: ['onStateChange'] });
    const pending = this.pending;
    this.pending = [];
    for (const { func, args } of pending) this.post({ event: 'command', func, args });
  }

  private readInfo(info: unknown): void {
    if (typeof info !== 'object' || info === null) return;
    const { playerState, currentTime } = info as { playerState?: unknown; currentTime?: unknown };
    // The time is stored before the state is emitted, so a subscriber that asks for currentTime on
    // a state change gets the value from the same message. Either field may be missing and then
    // leaves its old value.
    if (typeof currentTime === 'number' && Number.isFinite(currentTime)) this.time = currentTime;
    if (typeof playerState === 'number') this.setState(playerState);
  }

  /**
   * A number outside the table, such as 4, becomes unknown; a state equal to the current one is
   * not emitted again.
   */
  private setState(stateNumber: number): void {
    const state = statesByNumber.get(stateNumber) ?? PlayerState.unknown;
    if (state !== this.subject.value) this.subject.next(state);
  }

  private detach(): void {
    this.stopHandshake();
    window.removeEventListener('message', this.onMessage);
    if (this.frame) {
      this.frame.removeEventListener('load', this.startHandshake);
      this.frame.remove();
    }
    this.frame = undefined;
    this.ready = false;
    this.pending = [];
  }
}

/** Players in frames of the site's embed page. */
export class IframeVideoPlayerPlatform implements VideoPlayerPlatform {
  createController(options: PlayerOptions): VideoPlayerController {
    return new IframeVideoPlayerController(options);
  }
}
