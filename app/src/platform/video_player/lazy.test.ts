/*
 * Checks that player code loads only on first use, with an in-memory platform as what the loader
 * delivers. Each test drives the lazy player and then looks at two things: how often the loader
 * was called, and what reached the first player the in-memory platform created.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardPlayerSettings } from '../../widgets/video_players/player_settings.ts';
import { PlayerState, type VideoPlayerPlatform } from './index.ts';
import { LazyVideoPlayerPlatform } from './lazy.ts';
import { MemoryVideoPlayerPlatform } from './memory.ts';

const options = { videoId: 'dQw4w9WgXcQ', startSeconds: 5, settings: cardPlayerSettings('zh') };

/**
 * mount returns no promise to wait for, so this lets queued promise callbacks run; each turn lets
 * the chain from loader to mounted player advance.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function lazy(): {
  platform: LazyVideoPlayerPlatform;
  real: MemoryVideoPlayerPlatform;
  load: ReturnType<typeof vi.fn>;
} {
  const real = new MemoryVideoPlayerPlatform();
  const load = vi.fn(() => Promise.resolve<VideoPlayerPlatform>(real));
  return { platform: new LazyVideoPlayerPlatform(load), real, load };
}

describe('LazyVideoPlayerPlatform', () => {
  it('loads nothing until a player is mounted, then mounts it and follows its states', async () => {
    const { platform, real, load } = lazy();
    const player = platform.createController(options);
    const states: PlayerState[] = [];
    player.states.subscribe((state) => states.push(state));
    expect(load).not.toHaveBeenCalled();

    const container = document.createElement('div');
    player.mount(container);
    await settle();
    real.created[0]!.emit(PlayerState.playing);

    expect(
      container.querySelector('[data-testid="memory-video-player"]')?.getAttribute('data-video-id'),
    ).toBe('dQw4w9WgXcQ');
    // The lazy player passes on a state only when it differs from its own latest, so unknown is
    // listed once.
    expect([player.state, states]).toEqual([
      PlayerState.playing,
      [PlayerState.unknown, PlayerState.playing],
    ]);
  });

  it('runs commands given before the load on the loaded player, in order', async () => {
    const { platform, real } = lazy();
    const player = platform.createController(options);

    // None of the three waits for the one before it; they share one load, and their continuations
    // run in the order they were attached.
    await Promise.all([player.mute(), player.playVideo(), player.loadVideoById('9bZkp7q19f0', 3)]);

    expect(real.created[0]!.calls).toEqual([
      { name: 'mute' },
      { name: 'playVideo' },
      { name: 'loadVideoById', videoId: '9bZkp7q19f0', startSeconds: 3 },
    ]);
  });

  it('never mounts a player taken out before its code arrived, and closes one never loaded without loading', async () => {
    const { platform, load } = lazy();
    const container = document.createElement('div');
    // The returned function is called at once, while the load is still pending. The load goes on,
    // which is why it is counted once below.
    platform.createController(options).mount(container)();
    await settle();
    expect(container.children).toHaveLength(0);

    // A second pair is needed because the first loader has already been called.
    const unused = lazy();
    await unused.platform.createController(options).close();
    expect(unused.load).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a bad video id at once, as the loaded player would', () => {
    const { platform, load } = lazy();
    expect(() => platform.createController({ ...options, videoId: 'javascript:alert(1)' })).toThrow(
      'Not a video id',
    );
    expect(load).not.toHaveBeenCalled();
  });

  it('loads again after a failed load', async () => {
    const real = new MemoryVideoPlayerPlatform();
    const load = vi
      .fn<() => Promise<VideoPlayerPlatform>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(real);
    const player = new LazyVideoPlayerPlatform(load).createController(options);

    // The platform and the player both forget a failed load, so the next command starts a new one.
    // The failed playVideo is not replayed, which leaves a single recorded call.
    await expect(player.playVideo()).rejects.toThrow('chunk failed');
    await player.playVideo();
    expect(real.created[0]!.calls).toEqual([{ name: 'playVideo' }]);
  });
});
