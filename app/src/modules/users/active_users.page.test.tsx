/*
 * Opens the active users page through the real navigation helper, against a fake server, as
 * viewers with different vote counts. beforeEach installs the user list reply and the host that
 * the page appears in; openActiveUsers then sets the session and models, navigates, and returns
 * the two tiles. The tests check the request sent, the text on locked tiles, and that 50 votes or
 * administrator mode opens a profile.
 */
import { MemoryKeyValueStore, Session, setCurrentUser } from '@kestrova/core';
import { makeUser, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { forgetViewer, mountSheetHost, topSheet } from '../../components/bottom_sheets/sheet_test_host.tsx';
import { initI18n } from '../../i18n/index.ts';
import { AdminProvider } from '../../providers/admin.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { signedInAuth } from '../settings/pages/signed_in_auth.fixture.ts';

const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

/**
 * Order matters: the tests take the first tile and expect 小安 with id 21.
 */
const activeUsers = [userJson({ id: 21, show_name: '小安', title: '攝影師' }), userJson({ id: 22, show_name: '阿哲' })];

beforeEach(async () => {
  // Any scope but latest_active gets an empty list, so a page asking for the wrong one shows no
  // tiles and openActiveUsers fails.
  wire.server.use(
    http.get(wireUrl('/users'), ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.get('scope') === 'latest_active' ? activeUsers : []),
    ),
  );
  await mountSheetHost();
});

afterEach(forgetViewer);

/** The page for a viewer with this many opinion votes (signed out when none), the switch as given. */
async function openActiveUsers({ votes, admin = false }: { votes?: number; admin?: boolean }) {
  // Only a missing count means signed out; 0 votes still makes a signed-in user.
  const user = votes === undefined ? undefined : makeUser({ id: 5, user_question_options_count: votes, is_admin: admin });
  if (user) Session.shared.accessToken = 'viewer-token';
  // Called for the signed-out viewer too, with undefined, so no user set earlier stays current.
  setCurrentUser(user);
  const { auth } = await signedInAuth(user);
  // Both models are registered before navigating, because the page reads them as it renders.
  registerModelFactory(AuthProvider, () => auth);
  const switchModel = new AdminProvider(new MemoryKeyValueStore());
  // The page hands both the switch and the user to adminModeOn, so `admin` sets the two together.
  switchModel.setAdminModeOn(admin);
  registerModelFactory(AdminProvider, () => switchModel);
  act(() => NavigatorHelper.navigate2ActiveUsers());
  await vi.dynamicImportSettled();
  await screen.findByTestId('active-users-page');
  // The grid replaces the loading indicator only after the list reply, so the tiles are polled for
  // until both are there.
  return waitFor(() => {
    const tiles = screen.getAllByTestId('blurred-user-grid-item');
    expect(tiles).toHaveLength(2);
    return tiles;
  });
}

describe('the active users', () => {
  it('asks for one page of 30 latest active users and, signed out, locks every tile behind 50 votes', async () => {
    const [first] = await openActiveUsers({});
    const paths = (await wire.requests()).map((request) => request.path);
    // Matches the whole path, trailing & included, which pins the parameters and their order.
    expect(paths).toContain('/users?scope=latest_active&page=1&count=30&');
    fireEvent.click(first as HTMLElement);
    const sheet = await topSheet();
    expect(sheet).toHaveTextContent('還差50個觀點投票');
    expect(sheet).toHaveTextContent('即可解鎖查看照片與主動認識對方囉！');
  });

  it.each([
    ['49 votes', { votes: 49 }, '還差1個觀點投票'],
    ['no votes', { votes: 0 }, '還差50個觀點投票'],
  ])('keeps the tiles locked with %s', async (_case, viewer, title) => {
    const tiles = await openActiveUsers(viewer);
    // 50 - 49 leaves 1. A locked tile is named by the votes still missing, not by its user.
    expect(tiles[0]).toHaveAccessibleName(title);
  });

  it.each([
    ['50 votes', { votes: 50 }],
    ['administrator mode', { votes: 0, admin: true }],
  ])('opens the profile card of a tile with %s', async (_case, viewer) => {
    const open = vi.spyOn(NavigatorHelper, 'navigate2UserCard').mockImplementation(() => undefined);
    // The administrator has 0 votes, so the mode alone must unlock the tile.
    const [first] = await openActiveUsers(viewer);
    expect(first).toHaveAccessibleName('小安');
    fireEvent.click(first as HTMLElement);
    // The page wraps the tile's user in an object, hence `.user` on the first argument.
    expect(open.mock.calls[0]?.[0].user?.id).toBe(21);
    open.mockRestore();
  });
});
