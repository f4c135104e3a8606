/*
 * Renders the widget against a stubbed provider and a fake server, and checks which of its two
 * sources it uses. The viewer is user 5, so `userId={5}` takes the provider path unless
 * `viewAsOthers` is set, and `userId={8}` always asks the server. Each test calls `follow` before
 * rendering, because both the own card and the highlighting read the provider registered there.
 * Assertions on loaded content wait, since both sources answer asynchronously.
 */
import { type Matchstick, MemoryKeyValueStore, Session, setCurrentUser } from '@kestrova/core';
import { makeMatchstick, makeUser, matchstickJson, useWireServer as listenOnWire, wireUrl } from '@kestrova/core/testing';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory, resetModelRegistry } from '../../common/model_registry.tsx';
import { initI18n } from '../../i18n/index.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { MatchsticksProvider } from '../../providers/matchsticks.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UserMatchsticksWidget } from './user_matchsticks.widget.tsx';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

/** I follow these matchsticks. */
function follow(mine: Matchstick[]): void {
  // The stubbed `common` answers the list without touching the wire, so requests recorded there
  // come from elsewhere, such as the widget itself. Following is not part of these tests, hence
  // the rejecting stub.
  const provider = new MatchsticksProvider({
    auth: { doFollowMatchstick: () => Promise.reject(new Error('unused')) },
    common: { fetchMatchstickList: () => Promise.resolve(mine) },
  });
  // Started but not awaited: the list arrives after `follow` returns, so tests that need it wait
  // for the chips.
  provider.refreshMyMatchsticks();
  // The factory hands out this same instance, the one whose list is being loaded, rather than a
  // fresh empty one.
  registerModelFactory(MatchsticksProvider, () => provider);
}

beforeEach(() => {
  Session.shared.accessToken = 'viewer-token';
  // Must be set before rendering, because the widget compares this id with its `userId` when it
  // mounts.
  setCurrentUser(makeUser({ id: 5 }));
  registerModelFactory(AuthProvider, () => new AuthProvider(new MemoryKeyValueStore()));
});

afterEach(() => {
  // Taken down first: the views follow the session and would redraw without their models.
  cleanup();
  // Session and current user are shared by the whole process, so they are cleared to keep one
  // test's viewer out of the next.
  Session.shared.accessToken = undefined;
  setCurrentUser(undefined);
  resetModelRegistry();
  vi.restoreAllMocks();
});

// The chip's name, without the hashtag glyph of a highlighted one.
const chips = () =>
  [...document.querySelectorAll('[data-testid="matchstick-chip"]')].map((chip) => [
    chip.textContent?.replace(/\p{Co}/gu, ''),
    chip.getAttribute('data-highlighted'),
  ]);

describe('UserMatchsticksWidget', () => {
  it('shows my own followed matchsticks highlighted with the settings row, asking nothing', async () => {
    follow([makeMatchstick({ id: 1, name: '咖啡' }), makeMatchstick({ id: 2, name: '登山' })]);
    render(<UserMatchsticksWidget userId={5} viewAsOthers={false} />);

    await waitFor(() => expect(chips()).toEqual([['咖啡', 'true'], ['登山', 'true']]));
    expect(screen.getByText('設定我的火柴棒')).toBeInTheDocument();
    // The own card returns from its effect before the fetch, so the wire stays silent.
    expect(await wire.requests()).toEqual([]);
  });

  it('opens the management of followed matchsticks from the settings row', async () => {
    follow([]);
    // The spy replaces the navigation, so the tap is counted without leaving the page.
    const open = vi.spyOn(NavigatorHelper, 'navigate2AddUserMatchsticks').mockImplementation(() => undefined);
    render(<UserMatchsticksWidget userId={5} viewAsOthers={false} />);
    fireEvent.click(await screen.findByText('設定我的火柴棒'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows only the settings row when I follow none', async () => {
    follow([]);
    render(<UserMatchsticksWidget userId={5} viewAsOthers={false} />);

    expect(await screen.findByText('設定我的火柴棒')).toBeInTheDocument();
    expect(chips()).toEqual([]);
  });

  it('asks for my own card as others see it, and says when nothing is set', async () => {
    follow([]);
    // An empty reply is a loaded list, not a pending one: it replaces the loader with the text
    // that nothing is set.
    wire.server.use(http.get(wireUrl('/matchsticks'), () => HttpResponse.json([])));
    render(<UserMatchsticksWidget userId={5} viewAsOthers />);

    expect(await screen.findByText('尚未設定標籤')).toBeInTheDocument();
    // User 5 is the viewer, yet `viewAsOthers` sends the widget to the server; the flag itself
    // travels as `public_user_preview=true`.
    expect((await wire.lastRequest()).path).toBe('/matchsticks?page=1&count=100&user_id=5&scope=following&public_user_preview=true');
  });

  it('highlights only what I follow of another user’s matchsticks', async () => {
    follow([makeMatchstick({ id: 2, name: '登山' })]);
    wire.server.use(
      http.get(wireUrl('/matchsticks'), () =>
        HttpResponse.json([matchstickJson({ id: 1, name: '咖啡' }), matchstickJson({ id: 2, name: '登山' })]),
      ),
    );
    render(<UserMatchsticksWidget userId={8} viewAsOthers={false} />);

    // The server lists ids 1 and 2 and the viewer follows only 2, so matching by id highlights the
    // second chip alone.
    await waitFor(() => expect(chips()).toEqual([['咖啡', 'false'], ['登山', 'true']]));
    expect((await wire.lastRequest()).path).toContain('user_id=8&scope=following&public_user_preview=false');
  });
});
