/*
 * Exercises MediaProvider against an in-memory key-value store and a player controller that
 * records the calls made on it. The first group seeds or reads the JSON kept under kLastViewedAt
 * and checks which resume positions come back. The second runs on fake timers, because the
 * watchdog waits one second to arm and then ticks once a second. The provider learns a player's
 * state only through updatePlayerState, so the tests report states by hand; a video without a
 * report counts as not playing.
 */
import { MemoryKeyValueStore } from '@kestrova/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryVideoPlayerController } from '../platform/video_player/memory.ts';
import { PlayerState, type PlayerSettings } from '../platform/video_player/index.ts';
import { kLastViewedAt, MediaProvider } from './media.ts';

const VIDEO = 'dQw4w9WgXcQ';
const OTHER_VIDEO = 'aaaaaaaaaaa';

const settings: PlayerSettings = {
  mute: true,
  language: 'zh',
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

const player = (videoId = VIDEO) => new MemoryVideoPlayerController({ videoId, settings });
/**
 * Narrows the recorded calls to loads, so the playVideo call made by each normal play() does not
 * blur the reload counts.
 */
const loads = (controller: MemoryVideoPlayerController) =>
  controller.calls.filter((call) => call.name === 'loadVideoById');

/**
 * The text has to be in the store before the provider is built, since the constructor reads it
 * once and later lookups use its own copy.
 */
function storeWith(entries: Record<string, unknown>): MemoryKeyValueStore {
  return new MemoryKeyValueStore({ [kLastViewedAt]: JSON.stringify(entries) });
}

describe('MediaProvider resume positions', () => {
  // The limit is exclusive: 2.5 is offered, exactly 2 is not. A null position is read as 0 and so
  // falls under the same limit.
  it.each([
    ['a position past 2 seconds is offered', { last_viewed_at: 2.5, question_id: 1 }, 1, 2.5],
    ['a position of 2 seconds or less is none', { last_viewed_at: 2, question_id: 1 }, 1, undefined],
    ['a position kept for another question is none', { last_viewed_at: 40, question_id: 2 }, 1, undefined],
    ['without a question id any position is offered', { last_viewed_at: 40, question_id: 2 }, undefined, 40],
    ['a position of none counts as 0', { last_viewed_at: null, question_id: 1 }, 1, undefined],
  ])('%s', (_, entry, questionId, expected) => {
    const media = new MediaProvider(storeWith({ [VIDEO]: entry }));
    expect(media.getLastViewedAt(VIDEO, questionId)).toBe(expected);
  });

  it('drops a malformed entry when it is looked up, and an unreadable store text gives no positions', () => {
    // The stored text as a whole is valid JSON here; only the value for VIDEO is a string instead
    // of an object. The lookup deletes that one key and saves the rest.
    const store = storeWith({ [VIDEO]: 'broken', [OTHER_VIDEO]: { last_viewed_at: 9, question_id: 1 } });
    const media = new MediaProvider(store);

    expect(media.getLastViewedAt(VIDEO)).toBeUndefined();
    expect(JSON.parse(store.getString(kLastViewedAt) ?? '')).toEqual({
      [OTHER_VIDEO]: { last_viewed_at: 9, question_id: 1 },
    });
    // Text that does not parse leaves the provider with an empty record instead of making the
    // constructor throw.
    expect(new MediaProvider(new MemoryKeyValueStore({ [kLastViewedAt]: '{not json' })).getLastViewedAt(VIDEO)).toBeUndefined();
  });

  it('keeps where a video was paused across runs, and ignores a pause at 0', async () => {
    const store = new MemoryKeyValueStore();
    const controller = player();
    const media = new MediaProvider(store);

    // The controller still stands at 0, so pause() returns before it stores anything or calls
    // pauseVideo.
    await media.pause(controller, VIDEO, 5);
    expect(store.getString(kLastViewedAt)).toBeUndefined();
    expect(controller.calls).toEqual([]);

    controller.time = 73;
    await media.pause(controller, VIDEO, 5);
    expect(controller.calls).toEqual([{ name: 'pauseVideo' }]);
    // A second provider on the same store plays the part of the next run.
    expect(new MediaProvider(store).getLastViewedAt(VIDEO, 5)).toBe(73);
  });

  it.each([
    [PlayerState.cued, true],
    [PlayerState.unStarted, true],
    [PlayerState.playing, false],
    [undefined, false],
  ])('may seek to the resume position while the player is %s: %s', (state, expected) => {
    const media = new MediaProvider(storeWith({ [VIDEO]: { last_viewed_at: 30, question_id: 1 } }));
    // The undefined row reports no state at all, and a player nobody has heard from may not seek.
    if (state) media.updatePlayerState(VIDEO, state);
    expect(media.couldPlayedAtLastViewed(VIDEO, 1)).toBe(expected);
  });

  it('starts muted in every run and notifies when the switch flips', () => {
    const media = new MediaProvider(new MemoryKeyValueStore());
    const listener = vi.fn();
    media.addListener(listener);

    expect(media.isMuted).toBe(true);
    media.toggleMute();
    expect(media.isMuted).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('MediaProvider reload watchdog', () => {
  // The fake clock must be in place before play(), which creates the watchdog's timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('never reloads a video that starts playing in time', async () => {
    const media = new MediaProvider(new MemoryKeyValueStore());
    const controller = player();
    await media.play(controller, VIDEO, 1, 0);
    expect(controller.calls).toEqual([{ name: 'playVideo' }]);

    // Arming ends at 1 s and ticks follow from 2 s, so 8 s means seven ticks, short of the eleven
    // that cause a reload. The tick at 9 s sees the playing state and stops the timer.
    await vi.advanceTimersByTimeAsync(8000);
    media.updatePlayerState(VIDEO, PlayerState.playing);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads(controller)).toEqual([]);
  });

  it('reloads a video that does not play about every 12 seconds, twice, then gives up', async () => {
    const media = new MediaProvider(storeWith({ [VIDEO]: { last_viewed_at: 30, question_id: 1 } }));
    const controller = player();
    await media.play(controller, VIDEO, 1, 5);

    // One second of arming plus eleven ticks puts the first reload at exactly 12,000 ms, hence the
    // check one millisecond earlier. The stored 30 wins over the start second 5.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(loads(controller)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Back at the resume position.
    expect(loads(controller)).toEqual([{ name: 'loadVideoById', videoId: VIDEO, startSeconds: 30 }]);

    await vi.advanceTimersByTimeAsync(12_000);
    expect(loads(controller)).toHaveLength(2);

    // The second reload came at 24 s. At 36 s the count reaches 3, above the limit of 2, so the
    // watchdog stops without loading.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads(controller)).toHaveLength(2);
  });

  it('counts reloads across videos until it gives up', async () => {
    const media = new MediaProvider(new MemoryKeyValueStore());
    const first = player();
    await media.play(first, VIDEO, 1, 5);
    // Long enough for the reloads at 12 s and 24 s, which leave the shared count at 2. With no
    // stored position, both go to the start second 5.
    await vi.advanceTimersByTimeAsync(24_000);
    expect(loads(first)).toEqual([
      { name: 'loadVideoById', videoId: VIDEO, startSeconds: 5 },
      { name: 'loadVideoById', videoId: VIDEO, startSeconds: 5 },
    ]);

    // The second video inherits that count: its first reload attempt raises it to 3, so the
    // watchdog gives up before loading this video even once.
    const second = player(OTHER_VIDEO);
    await media.play(second, OTHER_VIDEO, 2, 0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads(second)).toEqual([]);
  });

  it('arming for one video stops the watchdog of another', async () => {
    const media = new MediaProvider(new MemoryKeyValueStore());
    const first = player();
    await media.play(first, VIDEO, 1, 0);
    await vi.advanceTimersByTimeAsync(5000);

    const second = player(OTHER_VIDEO);
    await media.play(second, OTHER_VIDEO, 2, 0);
    // Only the second video is reported as playing. The first has no state, so a watchdog still
    // running for it would reload it within the minute.
    media.updatePlayerState(OTHER_VIDEO, PlayerState.playing);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads(first)).toEqual([]);
  });

  it('plays a cued video again instead of waiting', async () => {
    const media = new MediaProvider(new MemoryKeyValueStore());
    const controller = player();
    media.updatePlayerState(VIDEO, PlayerState.cued);
    await media.play(controller, VIDEO, 1, 0);

    // The first tick, at 2 s, finds the cued state and calls play() again, which gives the second
    // playVideo.
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.calls.filter((c) => c.name === 'playVideo')).toHaveLength(2);
  });

  it('stops for good when the video is paused, also during the first second', async () => {
    const media = new MediaProvider(new MemoryKeyValueStore());
    const controller = player();
    // A position other than 0 is needed: at 0, pause() would return before it reaches stopTimer.
    controller.time = 12;
    await media.play(controller, VIDEO, 1, 0);
    // Half a second in, only the arming timeout exists and no tick has run, so the pause has to
    // cancel that timeout too.
    await vi.advanceTimersByTimeAsync(500);

    await media.pause(controller, VIDEO, 1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads(controller)).toEqual([]);
  });

  it('only loads at the start second when asked to, without a watchdog', async () => {
    const media = new MediaProvider(new MemoryKeyValueStore());
    const controller = player();
    await media.play(controller, VIDEO, 1, 42, { playStartAt: true });
    // The minute passes to show that no timer was armed; a watchdog would have added loads by
    // then.
    await vi.advanceTimersByTimeAsync(60_000);

    expect(controller.calls).toEqual([{ name: 'loadVideoById', videoId: VIDEO, startSeconds: 42 }]);
  });
});
