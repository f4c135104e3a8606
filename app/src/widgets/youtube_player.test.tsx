/*
 * Runs the two video views against in-memory players that record their settings and calls, so no
 * real video is loaded. Every render goes through a helper that supplies a fresh player platform,
 * and a Chinese locale is registered beforehand because the card view reads its language while
 * rendering. The tests then look at which players were created, with what start and settings, and
 * which calls were made on leaving.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../common/model_registry.tsx';
import { PlayerState } from '../platform/video_player/index.ts';
import { MemoryVideoPlayerController, MemoryVideoPlayerPlatform } from '../platform/video_player/memory.ts';
import { LocaleProvider } from '../providers/locale.ts';
import { cardPlayerSettings } from './video_players/player_settings.ts';
import { YoutubePlayerWidget } from './youtube_player.tsx';
import { YoutubeWidget } from './YoutubeWidget.tsx';
import { PlatformProvider } from '../common/platform_context.tsx';

let players: MemoryVideoPlayerPlatform;

function renderPlayer(element: ReactElement) {
  return render(<PlatformProvider overrides={{ videoPlayer: players }}>{element}</PlatformProvider>);
}

beforeEach(() => {
  players = new MemoryVideoPlayerPlatform();
  registerModelFactory(LocaleProvider, () => new LocaleProvider('zh-TW'));
});

afterEach(() => {
  // Drops the registered locale, so a test that switched to English doesn't affect later ones.
  resetModelRegistry();
});

describe('YoutubePlayerWidget', () => {
  // A plain number such as 42 is taken as seconds; a missing value and the 1m30s form both fall
  // back to 0.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 42],
    ['https://youtu.be/dQw4w9WgXcQ', 0],
    ['https://youtu.be/dQw4w9WgXcQ?t=1m30s', 0],
  ])('makes its own player for %s starting at second %i', (url, start) => {
    renderPlayer(<YoutubePlayerWidget url={url} />);
    const controller = players.created[0];
    expect(controller?.videoId).toBe('dQw4w9WgXcQ');
    expect(controller?.startSeconds).toBe(start);
    expect(screen.getByTestId('memory-video-player')).toHaveAttribute('data-start-seconds', String(start));
  });

  it('sets up the card player: sound on, no controls, untouchable, looping inline', () => {
    renderPlayer(<YoutubePlayerWidget url="dQw4w9WgXcQ" />);
    expect(players.created[0]?.settings).toEqual(cardPlayerSettings('zh'));
    expect(players.created[0]?.settings).toMatchObject({ mute: false, showControls: false, touchable: false, loop: true });
  });

  it('uses English captions outside Chinese', () => {
    // Takes the place of the Chinese locale from the set-up; it must come before the render, as
    // the view doesn't listen for later changes.
    registerModelFactory(LocaleProvider, () => new LocaleProvider('en'));
    renderPlayer(<YoutubePlayerWidget url="dQw4w9WgXcQ" />);
    expect(players.created[0]?.settings.language).toBe('en');
  });

  it('shows nothing playable for a link without a video', () => {
    // No id can be read from this link, so the view's effect returns before it asks the platform
    // for a player.
    renderPlayer(<YoutubePlayerWidget url="https://example.com/watch?v=abc" />);
    expect(players.created).toEqual([]);
  });

  it('reports each new state of a given player, then pauses, stops and closes it on leaving', async () => {
    const controller = new MemoryVideoPlayerController({ videoId: 'dQw4w9WgXcQ', settings: cardPlayerSettings('zh') });
    // Emitted before the view subscribes, so this is the state it skips; cued is therefore absent
    // from the expected calls below.
    controller.emit(PlayerState.cued);
    const onStateChange = vi.fn();
    const view = renderPlayer(<YoutubePlayerWidget url="ignored" controller={controller} onStateChange={onStateChange} />);
    // With a player passed in, the url isn't read and the platform isn't asked for another.
    expect(players.created).toEqual([]);
    act(() => {
      controller.emit(PlayerState.buffering);
      controller.emit(PlayerState.playing);
    });
    expect(onStateChange.mock.calls).toEqual([[PlayerState.buffering], [PlayerState.playing]]);

    view.unmount();
    // Pause, stop and close are chained through promises after the unmount; the awaited act lets
    // that chain run before the calls are read.
    await act(() => Promise.resolve());
    expect(controller.calls.map((call) => call.name)).toEqual(['pauseVideo', 'stopVideo', 'close']);
  });
});

describe('YoutubeWidget', () => {
  it('closes its player when it goes', async () => {
    const view = renderPlayer(<YoutubeWidget videoId="dQw4w9WgXcQ" aspectRatio={1.6} />);
    view.unmount();
    await act(() => Promise.resolve());
    // Unlike the card's view, this one is expected to close its player without pausing or stopping
    // it first.
    expect(players.created[0]?.calls.map((call) => call.name)).toEqual(['close']);
  });

  it('makes no player for a text that is no video id', () => {
    renderPlayer(<YoutubeWidget videoId={'"><script>'} aspectRatio={1.6} />);
    expect(players.created).toEqual([]);
    expect(screen.queryByTestId('youtube-widget')).toBeNull();
  });
});
