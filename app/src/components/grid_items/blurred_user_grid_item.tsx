import { DataHelper, placeholderImageUrl, ThemeMode, type User } from '@kestrova/core';
import { type KeyboardEvent, type ReactElement, useState } from 'react';
import { WarningSheet } from '../bottom_sheets/warning_sheet.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { FixedH, FixedW } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import styles from './blurred_user_grid_item.module.css';

/** A user who signed in within this long counts as recently active. */
const kRecentlyActiveMs = 2_592_000 * 1000;

/** The blur strength at which the ring is full. */
const kFullBlur = 20;

export interface LockedUserWarning {
  title: string;
  content: string;
}

/** What a tap on a locked tile tells the viewer. */
export function lockedUserWarning(remainingVotes: number): LockedUserWarning {
  return { title: `還差${remainingVotes}個觀點投票`, content: '即可解鎖查看照片與主動認識對方囉！' };
}

function signedInSince(user: User, since: number): boolean {
  if (!user.lastSignInAt) return false;
  try {
    return DataHelper.parseTimeFromApi(user.lastSignInAt).getTime() > since;
  } catch {
    // A time the server wrote wrongly only costs the badge.
    return false;
  }
}

export interface BlurredUserGridItemProps {
  /** 0 shows the user; more blurs the picture and locks the tile. */
  blurSigma: number;
  user: User;
  /** Opinion votes the viewer still needs to unlock the tile. */
  remainingVotes: number;
  width: number;
  height: number;
  /** An unlocked tile was tapped: open the user's profile (a locked one shows why it is locked). */
  onOpenProfile?: (user: User) => void;
  themeMode?: ThemeMode;
}

/** A tile of the active-users grid; the picture stays blurred until the viewer has voted enough. */
export function BlurredUserGridItem(props: BlurredUserGridItemProps): ReactElement {
  const { blurSigma, user, remainingVotes, width, height, onOpenProfile } = props;
  const dark = useThemeMode(props.themeMode) === ThemeMode.dark;
  // Read once per tile: the badge need not change while the grid is on screen.
  const [shownAt] = useState(() => Date.now());
  const blurred = blurSigma > 0;
  const title = user.getTitle;
  const recent = signedInSince(user, shownAt - kRecentlyActiveMs);
  const cover = user.coverURL ? user.coverURL : placeholderImageUrl();

  const tap = (): void => {
    if (blurSigma === 0) {
      onOpenProfile?.(user);
      return;
    }
    const { content, title } = lockedUserWarning(remainingVotes);
    void WarningSheet.display(content, title);
  };

  return (
    <div
      className={styles.tile}
      style={{ width, height }}
      role="button"
      tabIndex={0}
      aria-label={blurred ? lockedUserWarning(remainingVotes).title : (user.showName ?? user.nickname ?? undefined)}
      onClick={tap}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') tap();
      }}
      data-testid="blurred-user-grid-item"
    >
      <KVCachedNetworkImage imageUrl={cover} width={width} height={height} borderRadius={8} blur={blurred ? blurSigma : 0} />
      <div className={styles.shade} />
      {user.personalityMbti && <div className={styles.mbti}>{`# ${user.personalityMbti}`}</div>}
      <div className={styles.footer}>
        {blurred ? (
          <div className={styles.bar} style={{ width: 0.4 * width, background: '#607D8B99' }} data-testid="blur-bar" />
        ) : (
          title !== null && (
            <span className={styles.title} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
              {title}
            </span>
          )
        )}
        <FixedH height={8} />
        {recent ? (
          <div className={styles.recent}>
            <span className={styles.dot} />
            <FixedW width={8} />
            最近活躍
          </div>
        ) : (
          blurred && <div className={styles.bar} style={{ width: 0.6 * width, background: '#FFFFFF99' }} data-testid="blur-bar" />
        )}
      </div>
      {blurred && <BlurRing fraction={Math.min(1, blurSigma / kFullBlur)} />}
    </div>
  );
}

/** How far the tile still is from unlocking, as a ring. */
function BlurRing({ fraction }: { fraction: number }): ReactElement {
  const r = 16;
  const length = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" data-testid="blur-ring">
      <circle cx={18} cy={18} r={r} fill="none" stroke="#00000073" strokeWidth={4} />
      <circle
        cx={18}
        cy={18}
        r={r}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray={`${fraction * length} ${length}`}
        transform="rotate(-90 18 18)"
      />
    </svg>
  );
}
