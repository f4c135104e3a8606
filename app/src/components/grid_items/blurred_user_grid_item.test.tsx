import { DataHelper, User } from '@kestrova/core';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from '../../platform/image_cache/index.ts';
import { BlurredUserGridItem, type BlurredUserGridItemProps, lockedUserWarning } from './blurred_user_grid_item.tsx';
import { PlatformProvider } from '../../common/platform_context.tsx';

const now = new Date(2024, 4, 20, 12, 0, 0);
const daysAgo = (days: number): string => DataHelper.formatTimeForApi(new Date(now.getTime() - days * 86_400_000));
const pending: ImageCache = { getImage: () => new Promise<Blob>(() => undefined) };

function renderTile(props: Partial<BlurredUserGridItemProps> & { json?: Record<string, unknown> }) {
  const { json = {}, ...rest } = props;
  const user = User.fromJson({ id: 7, title: '咖啡控', personality_mbti: 'INFP', cover_url: 'https://pics.test/7.png', ...json });
  const onLockedTap = vi.fn();
  const onOpenProfile = vi.fn();
  render(
    <PlatformProvider overrides={{ imageCache: pending }}>
      <BlurredUserGridItem
        blurSigma={0}
        user={user}
        remainingVotes={0}
        width={150}
        height={225}
        onLockedTap={onLockedTap}
        onOpenProfile={onOpenProfile}
        {...rest}
      />
    </PlatformProvider>,
  );
  return { user, onLockedTap, onOpenProfile };
}

describe('BlurredUserGridItem', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows an unlocked user sharp with the title label and type, and opens the profile on tap', () => {
    const { user, onOpenProfile, onLockedTap } = renderTile({ json: { last_sign_in_at: daysAgo(45) } });

    expect(screen.getByText('咖啡控')).toBeInTheDocument();
    expect(screen.getByText('# INFP')).toBeInTheDocument();
    expect(screen.queryByTestId('blur-bar')).toBeNull();
    expect(screen.queryByTestId('blur-ring')).toBeNull();
    expect(screen.queryByText('最近活躍')).toBeNull();
    fireEvent.click(screen.getByTestId('blurred-user-grid-item'));

    expect(onOpenProfile).toHaveBeenCalledWith(user);
    expect(onLockedTap).not.toHaveBeenCalled();
  });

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

  it('on a locked tap shows how many votes are still missing instead of opening the profile', () => {
    const { onLockedTap, onOpenProfile } = renderTile({ blurSigma: 12, remainingVotes: 12 });

    fireEvent.click(screen.getByTestId('blurred-user-grid-item'));

    expect(onLockedTap).toHaveBeenCalledWith({ title: '還差12個觀點投票', content: '即可解鎖查看照片與主動認識對方囉！' });
    expect(onOpenProfile).not.toHaveBeenCalled();
  });

  it('joins the warning title with no spaces', () => {
    expect(lockedUserWarning(3).title).toBe('還差3個觀點投票');
  });
});
