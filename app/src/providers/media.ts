import { ChangeNotifier, debugPrint, displayText, isJsonObject, type JsonValue, type KeyValueStore } from '@kestrova/core';
import { PlayerState, type VideoPlayerController } from '../platform/video_player/index.ts';

export const kLastViewedAt = 'kLastViewedAt';

/** A position below this is no place to resume from. */
const MIN_RESUME_SECONDS = 2;
/** Watchdog ticks (one a second) a video may take to start playing. */
const TICKS_BEFORE_RELOAD = 11;
/** Reloads before the watchdog gives up. */
const MAX_RELOADS = 2;

interface LastViewedEntry {
  last_viewed_at: number | null;
  question_id: number | null;
}

type Controller = VideoPlayerController | undefined;

function readLastViewedAt(text: string | undefined): Record<string, JsonValue> {
  if (text === undefined) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

function log(message: string): void {
  debugPrint(`MediaProvider${message}`);
}

const show = (value: string | number | null | undefined): string => (value === undefined || value === null ? 'null' : String(value));

/**
 * Shared by the embedded video players of the vote cards: where the user stopped each video
 * (kept across runs), the last state each player reported, one mute switch for all, and a
 * watchdog that reloads a video which does not start playing. One watchdog for the whole app:
 * arming it for one video stops it for another.
 */
export class MediaProvider extends ChangeNotifier {
  private muted = true;
  private readonly lastViewedAt: Record<string, JsonValue>;
  private readonly playerStates = new Map<string, PlayerState>();
  private armingTimer: ReturnType<typeof setTimeout> | undefined;
  private reloadTimer: ReturnType<typeof setInterval> | undefined;
  private tickCount = 0;
  /** Counted across all videos until the watchdog gives up. */
  private reloadCount = 0;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.lastViewedAt = readLastViewedAt(store.getString(kLastViewedAt));
  }

  /** Videos start muted in every run. */
  get isMuted(): boolean {
    return this.muted;
  }

  toggleMute(): void {
    this.muted = !this.muted;
    this.notifyListeners();
  }

  updatePlayerState(videoId: string, state: PlayerState): void {
    this.playerStates.set(videoId, state);
  }

  /** The second to resume the video at, when the user stopped it past the first seconds (of this question). */
  getLastViewedAt(videoId: string, questionId?: number): number | undefined {
    const entry = this.lastViewedAt[videoId];
    if (entry === undefined) return undefined;
    if (!isJsonObject(entry)) {
      this.clearLastViewedAt(videoId);
      return undefined;
    }
    if (questionId !== undefined && entry.question_id !== questionId) return undefined;
    const seconds = typeof entry.last_viewed_at === 'number' ? entry.last_viewed_at : 0;
    return seconds > MIN_RESUME_SECONDS ? seconds : undefined;
  }

  clearLastViewedAt(videoId: string): void {
    delete this.lastViewedAt[videoId];
    this.saveLastViewedAt();
    log(` clear last viewed at: ${JSON.stringify(this.lastViewedAt)}`);
  }

  /** Whether the player may seek to the resume position: only while it has not started. */
  couldPlayedAtLastViewed(videoId: string, questionId?: number): boolean {
    if (this.getLastViewedAt(videoId, questionId) === undefined) return false;
    const state = this.playerStates.get(videoId);
    return state === PlayerState.cued || state === PlayerState.unStarted;
  }

  /**
   * Plays the video and watches that it starts. With `playStartAt` it is only loaded at
   * `startSeconds`, without a watchdog.
   */
  async play(
    controller: Controller,
    videoId: string,
    questionId: number | undefined,
    startSeconds: number,
    { playStartAt = false }: { playStartAt?: boolean } = {},
  ): Promise<void> {
    try {
      const lastViewedAt = this.getLastViewedAt(videoId, questionId);
      const subject = ` ${videoId} (Question ${show(questionId)})`;
      if (playStartAt) {
        log(`${subject} load at: ${show(lastViewedAt)}`);
        if (controller) await this.load(controller, videoId, startSeconds);
        return;
      }
      log(`${subject} play at: ${show(lastViewedAt)} from ${show(this.playerStates.get(videoId))}`);
      if (controller) {
        try {
          await controller.playVideo();
        } catch (error) {
          log(` playVideo() error: ${displayText(error)}`);
        }
      }
      this.armWatchdog(controller, videoId, lastViewedAt, startSeconds);
    } catch (error) {
      log(` play video error: ${displayText(error)}`);
    }
  }

  /** Remembers where the user stopped; a player still at 0 has not really started and is left alone. */
  async pause(controller: Controller, videoId: string, questionId: number | undefined): Promise<void> {
    let time: number | undefined;
    try {
      time = controller ? await controller.currentTime() : undefined;
    } catch (error) {
      log(` currentTime() error: ${displayText(error)}`);
      return;
    }
    if (time === 0) return;
    const entry: LastViewedEntry = { last_viewed_at: time ?? null, question_id: questionId ?? null };
    this.lastViewedAt[videoId] = { ...entry };
    if (controller) {
      try {
        await controller.pauseVideo();
      } catch (error) {
        log(` pauseVideo() error: ${displayText(error)}`);
      }
    }
    this.stopTimer();
    this.saveLastViewedAt();
    log(` updated ${videoId} last viewed at: ${show(time)}`);
  }

  /** Stops the watchdog (also one still waiting for its first tick) and an extra timer if given. */
  stopTimer({ timer }: { timer?: ReturnType<typeof setTimeout> } = {}): void {
    this.tickCount = 0;
    if (timer !== undefined) clearTimeout(timer);
    clearTimeout(this.armingTimer);
    this.armingTimer = undefined;
    clearInterval(this.reloadTimer);
    this.reloadTimer = undefined;
  }

  private armWatchdog(
    controller: Controller,
    videoId: string,
    lastViewedAt: number | undefined,
    startSeconds: number,
  ): void {
    this.stopTimer();
    this.tickCount = 0;
    this.armingTimer = setTimeout(() => {
      this.armingTimer = undefined;
      this.reloadTimer = setInterval(() => {
        this.tick(controller, videoId, lastViewedAt, startSeconds);
      }, 1000);
    }, 1000);
  }

  private tick(controller: Controller, videoId: string, lastViewedAt: number | undefined, startSeconds: number): void {
    this.tickCount += 1;
    const state = this.playerStates.get(videoId);
    if (state === PlayerState.playing) {
      log(' player is playing, stop timer');
      this.stopTimer();
      return;
    }
    if (state === PlayerState.cued) {
      void this.play(controller, videoId, undefined, startSeconds);
      return;
    }
    if (this.tickCount < TICKS_BEFORE_RELOAD) {
      log(` player reload in ${10 - this.tickCount} seconds`);
      return;
    }
    this.reloadCount += 1;
    if (this.reloadCount > MAX_RELOADS) {
      log(' player reload failed');
      this.reloadCount = 0;
      this.stopTimer();
      return;
    }
    log(` player is not playing, retry ${this.reloadCount}`);
    this.stopTimer();
    if (controller) {
      void this.load(controller, videoId, lastViewedAt ?? startSeconds).then((loaded) => {
        if (loaded) log(' player reload success');
      });
    }
    this.armWatchdog(controller, videoId, lastViewedAt, startSeconds);
  }

  /** Loads the video; a failure is logged. Resolves whether it loaded. */
  private async load(controller: VideoPlayerController, videoId: string, startSeconds: number): Promise<boolean> {
    try {
      await controller.loadVideoById(videoId, startSeconds);
      return true;
    } catch (error) {
      log(` loadVideoById() error: ${displayText(error)}`);
      return false;
    }
  }

  private saveLastViewedAt(): void {
    // A lost write only costs the resume position of the next run.
    this.store.setString(kLastViewedAt, JSON.stringify(this.lastViewedAt)).catch(() => undefined);
  }
}
