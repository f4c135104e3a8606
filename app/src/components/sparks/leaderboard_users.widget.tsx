/*
 * Shows four leaderboards side by side in a scrolling pager, with a row of tabs below. The page
 * index is the shared state: tabs set it directly, scrolling derives it from the scroll position,
 * and it decides which board is active. All boards stay mounted, but each holds back its request
 * until it has been active once, then keeps its result however often the page changes. A board
 * shows a loader, a failure line with a retry, an empty message, or a podium of up to three users.
 */
import { IonIcon } from '@ionic/react';
import { HttpHeaderVersion, placeholderImageUrl, RepoHelper, ThemeMode, type User } from '@kestrova/core';
import { peopleOutline, trophy } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { InlineLoadFailure } from './inline_load_failure.tsx';
import styles from './leaderboard_users.module.css';
import { useLoad } from './use_load.ts';

/** The boards in page order: the query scope and the title. */
export const kLeaderboards = [
  { scope: 'top_created_questions', title: '創投榜' },
  { scope: 'top_gotten_votes', title: '觀點收穫榜' },
  { scope: 'top_voted_questions', title: '觀點貢獻榜' },
  { scope: 'top_scored_questions', title: '評分貢獻榜' },
] as const;

/** Places on the podium: left second, middle first, right third. */
const podium = [
  { rank: 2, bar: 100, top: 40 },
  { rank: 1, bar: 120, top: 6 },
  { rank: 3, bar: 80, top: 60 },
] as const;

/**
 * Fill shared by the podium bars and by the fallback of rankColor, so both follow the theme
 * together.
 */
const fillOf = (dark: boolean): string => (dark ? '#151515' : '#F6F7FB');

/**
 * Colour of the ring and badge for ranks 1 to 3; another rank gets the neutral fill, which depends
 * on the theme.
 */
export function rankColor(rank: number, dark: boolean): string {
  switch (rank) {
    case 1:
      return '#FF6E40';
    case 2:
      return '#448AFF';
    case 3:
      return '#69F0AE';
    default:
      return fillOf(dark);
  }
}

/** A colour "#RRGGBB" at the given opacity. */
const withOpacity = (hex: string, opacity: number): string => {
  // Takes six hex digits after the hash and cuts the number into three bytes. For "#F6F7FB" the
  // shifts by 16, 8 and 0 give 246, 247 and 251. The short "#RGB" form would give wrong channels.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
};

function PodiumUser({ user, rank, dark }: { user: User; rank: number; dark: boolean }): ReactElement {
  // One colour serves both the picture's ring and the badge. The text on the badge turns black for
  // rank 3 only, whose green is much lighter than the other two.
  const colour = rankColor(rank, dark);
  return (
    <button
      type="button"
      className={styles.user}
      aria-label={`第 ${rank} 名：${user.showName ?? ''}`}
      onClick={() => NavigatorHelper.navigate2UserProfile(user.id)}
    >
      {rank === 1 && <IonIcon icon={trophy} className={styles.trophy} aria-hidden="true" />}
      <span className={styles.picture} style={{ borderColor: colour }}>
        <KVCachedNetworkImage imageUrl={user.coverURL || placeholderImageUrl()} width={80} height={80} circle />
        <span className={styles.badge} style={{ background: colour, color: rank === 3 ? '#000000' : '#FFFFFF' }}>
          No.{rank}
        </span>
      </span>
      <span className={styles.showName} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
        {user.showName ?? ''}
      </span>
    </button>
  );
}

/**
 * One page of the pager. It is rendered even while off screen, so its load state survives page
 * changes; active only decides when the first request may go out.
 */
function Board({ scope, title, active }: { scope: string; title: string; active: boolean }): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  // Each board asks once, when its page first shows, and keeps what it got.
  const [shownOnce, setShownOnce] = useState(active);
  // Setting state during render makes React render again at once, before the children. The
  // shownOnce check is what stops this from looping, and since nothing sets the flag back to
  // false, leaving the page does not undo it.
  if (active && !shownOnce) setShownOnce(true);
  // Before the first show the loader returns a promise that never settles, so the board stays in
  // its loading state without a request. The second argument then changes from "false" to "true",
  // which lets the real fetch run.
  const [board, retry] = useLoad(
    () => (shownOnce ? RepoHelper.common.fetchUserList(scope, { page: 1, pageSize: 3, version: HttpHeaderVersion.v2 }) : new Promise<User[]>(() => undefined)),
    String(shownOnce),
  );

  // The order matters for types as well as for display: board.value is read only after the loading
  // and failed states are ruled out.
  let body: ReactElement;
  if (board.status === 'loading') body = <CenterLoaderIndicator />;
  else if (board.status === 'failed') body = <InlineLoadFailure error={board.error} onRetry={retry} />;
  else if (board.value.length === 0)
    body = (
      <div className={styles.empty}>
        <IonIcon
          icon={peopleOutline}
          className={styles.emptyIcon}
          style={{ color: dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.38)' }}
          aria-hidden="true"
        />
        <p className={styles.emptyText} style={{ color: dark ? '#9D9D9D' : '#6B6B6B' }}>
          {'最近有點冷清，\n可能已進入觀點寒冬'}
        </p>
      </div>
    );
  else
    body = (
      <div className={styles.podium}>
        {podium.map(({ rank, bar, top }) => {
          // The list is taken to be in rank order, so rank 1 is index 0. With two users, rank 3
          // reads index 2 and gets undefined; its column is still rendered but empty, which keeps
          // first place in the middle.
          const user = board.value[rank - 1];
          return (
            <div key={rank} className={styles.column}>
              {user !== undefined && (
                <>
                  <div className={styles.placed} style={{ top }}>
                    <PodiumUser user={user} rank={rank} dark={dark} />
                  </div>
                  <div
                    className={styles.bar}
                    data-testid={`podium-bar-${rank}`}
                    style={{
                      height: bar,
                      background: `linear-gradient(${withOpacity(fillOf(dark), bar / 120)}, ${withOpacity(fillOf(dark), 0.1)})`,
                    }}
                  />
                </>
              )}
            </div>
          );
        })}
      </div>
    );

  return (
    <div className={styles.board} data-testid={`leaderboard-${scope}`}>
      <div className={styles.boardBody}>{body}</div>
      <div className={styles.title} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
        {title}
      </div>
    </div>
  );
}

/** The four top-3 leaderboards, one per swipeable page, with a page indicator. */
export function LeaderboardUsersWidget(): ReactElement {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const dark = useThemeMode() === ThemeMode.dark;

  // Only moves the pager; the page index is set by the caller or by the scroll listener.
  const goTo = (index: number): void => {
    const element = pager.current;
    // Not every engine scrolls elements by call (jsdom does not).
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // Lets a swipe drive the page index. The listener is attached once, since the pager element
  // stays the same while the widget is mounted, and it is removed on unmount.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const onScroll = (): void => {
      // The nearest page wins: at a width of 400, a scrollLeft of 620 is 1.55 pages and rounds to
      // index 2. A width of 0, as before layout, would make the division meaningless, so it is
      // skipped.
      if (element.clientWidth > 0) setPage(Math.round(element.scrollLeft / element.clientWidth));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div className={styles.widget}>
      <div ref={pager} className={styles.pager} aria-label="排行榜">
        {kLeaderboards.map((board, index) => (
          <div key={board.scope} className={styles.page} aria-hidden={index !== page}>
            <Board scope={board.scope} title={board.title} active={index === page} />
          </div>
        ))}
      </div>
      <div className={styles.indicator} role="tablist" aria-label="排行榜頁面">
        {kLeaderboards.map((board, index) => (
          <button
            key={board.scope}
            type="button"
            role="tab"
            aria-selected={index === page}
            aria-label={board.title}
            className={styles.mark}
            style={{ background: index === page ? '#607D8B' : dark ? 'rgba(158, 158, 158, 0.2)' : 'rgba(158, 158, 158, 0.2)' }}
            onClick={() => {
              // Set here and not left to the scroll listener, so that the tab and its board also
              // change in an engine where goTo cannot scroll.
              setPage(index);
              goTo(index);
            }}
          />
        ))}
      </div>
    </div>
  );
}
