/*
 * Renders BlurredUserGridItem unlocked and locked, and checks what each state reveals and where a
 * tap leads. The tests share a fixed clock, an image cache that never delivers and a helper that
 * builds the user from JSON, so a case states only what differs from an unlocked tile. The locked
 * tap runs against a real sheet host, while the unlocked one spies on the warning to prove it
 * stays away.
 */
import { DataHelper, User } from '@kestrova/core';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from '../../platform/image_cache/index.ts';
import { BlurredUserGridItem, type BlurredUserGridItemProps, lockedUserWarning } from './blurred_user_grid_item.tsx';
import { PlatformProvider } from '../../common/platform_context.tsx';
import { WarningSheet } from '../bottom_sheets/warning_sheet.tsx';
import { mountSheetHost, topSheet } from '../bottom_sheets/sheet_test_host.tsx';

/**
 * Months count from zero, so this is noon on 20 May 2024, local time.
 */
const now = new Date(2024, 4, 20, 12, 0, 0);
const daysAgo = (days: number): string => DataHelper.formatTimeForApi(new Date(now.getTime() - days * 86_400_000));
/**
 * The promise never settles, so the picture stays loading and no test depends on the network.
 */
const pending: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };

/**
 * `json` is merged over the default user fields and the other props over the default tile, which
 * is unlocked because blurSigma is 0.
 */
function renderTile(props: Partial<BlurredUserGridItemProps> & { json?: Record<string, unknown> }) {
  const { json = {}, ...rest } = props;
  const user = User.fromJson({ id: 7, title: '咖啡控', personality_mbti: 'INFP', cover_url: 'https://pics.test/7.png', ...json });
  const onOpenProfile = vi.fn();
  render(
    <PlatformProvider overrides={{ imageCache: pending }}>
      <BlurredUserGridItem
        blurSigma={0}
        user={user}
        remainingVotes={0}
        width={150}
        height={225}
        onOpenProfile={onOpenProfile}
        {...rest}
      />
    </PlatformProvider>,
  );
  return { user, onOpenProfile };
}

describe('BlurredUserGridItem', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers must keep running for the asynchronous waits on the sheet,
    // and the clock must be set before rendering because the tile reads it once, on its first
    // render.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows an unlocked user sharp with the title label and type, and opens the profile on tap', () => {
    const display = vi.spyOn(WarningSheet, 'display');
    // The activity window is 2,592,000 seconds, or 30 days, so 45 days ago gives no badge.
    const { user, onOpenProfile } = renderTile({ json: { last_sign_in_at: daysAgo(45) } });

    expect(screen.getByText('咖啡控')).toBeInTheDocument();
    expect(screen.getByText('# INFP')).toBeInTheDocument();
    expect(screen.queryByTestId('blur-bar')).toBeNull();
    expect(screen.queryByTestId('blur-ring')).toBeNull();
    expect(screen.queryByText('最近活躍')).toBeNull();
    fireEvent.click(screen.getByTestId('blurred-user-grid-item'));

    expect(onOpenProfile).toHaveBeenCalledWith(user);
    expect(display).not.toHaveBeenCalled();
  });

  // A locked tile has one bar in place of the title and a second where the activity badge is
  // absent: 10 days ago gives the badge and 1 bar, 31 days ago gives 2 bars. A missing or
  // unreadable time counts as not recent.
  it.each<[string, string | null, number, boolean]>([
    ['signed in 10 days ago', daysAgo(10), 1, true],
    ['signed in 31 days ago', daysAgo(31), 2, false],
    ['never signed in', null, 2, false],
    ['with an unreadable sign-in time', 'yesterday', 2, false],
  ])('locked, of a user %s, hides the title and shows %i bar(s)', (_, lastSignIn, bars, recent) => {
    renderTile({ blurSigma: 12, remainingVotes: 12, json: { last_sign_in_at: lastSignIn } });

    expect(screen.queryByText('咖啡控')).toBeNull();
    expect(screen.getAllByTestId('blur-bar')).toHaveLength(bars);
    expect(screen.queryByText('最近活躍') !== null).toBe(recent);
    expect(screen.getByTestId('blur-ring')).toBeInTheDocument();
  });

  it('on a locked tap shows the warning sheet with the votes still missing instead of opening the profile', async () => {
    // The host has to be in place before the tap, since the warning opens as a sheet outside the
    // tile.
    await mountSheetHost();
    const { onOpenProfile } = renderTile({ blurSigma: 12, remainingVotes: 12 });

    fireEvent.click(screen.getByTestId('blurred-user-grid-item'));

    const sheet = await topSheet();
    expect(within(sheet).getByRole('heading', { name: '還差12個觀點投票' })).toBeInTheDocument();
    expect(within(sheet).getByText('即可解鎖查看照片與主動認識對方囉！')).toBeInTheDocument();
    expect(onOpenProfile).not.toHaveBeenCalled();
  });

  it('joins the warning title with no spaces', () => {
    expect(lockedUserWarning(3).title).toBe('還差3個觀點投票');
  });
});
