/*
 * Shows the matchsticks a user follows, from one of two sources. The viewer's own card watches the
 * provider and updates with it, while any other view fetches a list from the server once per user
 * and view mode. A fetched view moves from the loader to either a text for an empty list or the
 * chips. Chips in a fetched list are highlighted when the provider's own list holds the same id.
 */
import { getCurrentUser, type Matchstick, MatchstickFetchMeta, PageModel, RepoHelper, ThemeMode } from '@kestrova/core';
import { type ReactElement, useEffect, useState } from 'react';
import { readModel, useWatch } from '../../common/model_registry.tsx';
import { MatchsticksProvider } from '../../providers/matchsticks.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { MatchstickChip } from '../../widgets/MatchstickChip.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import styles from './user_matchsticks.module.css';

export interface UserMatchsticksWidgetProps {
  /** The card's user. */
  userId: number;
  /** My own card shown as others see it. */
  viewAsOthers: boolean;
}

const lineColour = (dark: boolean): string => (dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.38)');

const openMatchstickSettings = (): void => NavigatorHelper.navigate2AddUserMatchsticks();

/** My followed matchsticks, live, with the row that leads to managing them. */
function MyMatchsticks(): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  const mine = useWatch(MatchsticksProvider).myMatchsticks;
  return (
    <div className={styles.mine} style={{ borderColor: lineColour(dark) }}>
      {mine.length > 0 && (
        <>
          <div className={styles.chips}>
            {mine.map((matchstick) => (
              <MatchstickChip key={matchstick.id} label={matchstick.name ?? ''} highlighted />
            ))}
          </div>
          <hr className={styles.divider} style={{ borderColor: lineColour(dark) }} />
        </>
      )}
      <KVListTile title="設定我的火柴棒" onTap={openMatchstickSettings} />
    </div>
  );
}

/** The matchsticks a user follows, as chips; on my own card the ones I follow with a way to manage them. */
export function UserMatchsticksWidget({ userId, viewAsOthers }: UserMatchsticksWidgetProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  // The initialiser runs once, at mount, so the comparison with the signed-in user is fixed for
  // this instance's lifetime. Without a signed-in user it is false.
  const [isMe] = useState(() => getCurrentUser()?.id === userId);
  // For viewer 5, user 5 gives true, but user 5 with `viewAsOthers`, or user 8, gives false and
  // leads to the fetch.
  const own = isMe && !viewAsOthers;
  // `undefined` means no reply yet, which is distinct from an empty array, a reply without
  // matchsticks.
  const [list, setList] = useState<readonly Matchstick[]>();

  useEffect(() => {
    if (own) return;
    let live = true;
    // One page of at most 100 is requested; no further page is fetched here.
    RepoHelper.common
      .fetchMatchstickList(new MatchstickFetchMeta({ scope: 'following', userId }), new PageModel(1, 100), {
        publicUserPreview: viewAsOthers,
      })
      .then(
        (matchsticks) => {
          if (live) setList(matchsticks);
        },
        // Nothing to report: the loader stays.
        () => undefined,
      );
    // Runs on unmount and before the effect starts again for changed inputs, so a late reply for
    // the earlier user cannot replace the newer list.
    return () => {
      live = false;
    };
  }, [own, userId, viewAsOthers]);

  // The early returns come after every hook of this component, since React needs the same hooks in
  // the same order on each render.
  if (own) return <MyMatchsticks />;
  if (list === undefined) return <CenterLoaderIndicator />;
  if (list.length === 0) {
    return (
      <div className={styles.none} style={{ borderColor: dark ? '#151515' : '#F6F7FB', color: dark ? '#FFFFFF' : '#000000' }}>
        尚未設定標籤
      </div>
    );
  }
  // Read when the chips are built, without listening.
  const followed = new Set(readModel(MatchsticksProvider).myMatchsticks.map((matchstick) => matchstick.id));
  return (
    <div className={styles.others}>
      {list.map((matchstick) => (
        <MatchstickChip key={matchstick.id} label={matchstick.name ?? ''} highlighted={followed.has(matchstick.id)} />
      ))}
    </div>
  );
}
