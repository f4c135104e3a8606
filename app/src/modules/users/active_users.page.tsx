import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { RepoHelper, type User } from '@kestrova/core';
import { type ReactElement, useEffect, useState } from 'react';
import { useWatch } from '../../common/model_registry.tsx';
import { adminModeOn } from '../../components/bottom_sheets/admin_mode.ts';
import { BlurredUserGridItem } from '../../components/grid_items/blurred_user_grid_item.tsx';
import { AdminProvider } from '../../providers/admin.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { LeaderboardUsersWidget } from '../../components/sparks/leaderboard_users.widget.tsx';
import { AnalyicHelper } from '../../utils/analytic_helper.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import styles from './active_users.module.css';

/** One page of the users active most recently: there is no paging. */
export const kActiveUsersPageSize = 30;

/** Two columns inside an 8-pixel inset with 8 pixels between them. */
function tileSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 24) / 2;
  return { width, height: 1.5 * width };
}

/**
 * The leaderboards over the users who were active most recently. Their pictures stay blurred
 * until the signed-in user has cast enough opinion votes; the blur fades with every vote.
 */
export function ActiveUsersPage(): ReactElement {
  const auth = useWatch(AuthProvider);
  const admin = useWatch(AdminProvider);
  const [users, setUsers] = useState<readonly User[] | undefined>();
  const [{ width, height }] = useState(() => tileSize(Math.min(window.innerWidth, 600)));

  useEffect(() => {
    AnalyicHelper.instance.trackScreen('_ActiveUsersPageState');
    let shown = true;
    // A failed read keeps the loading indicator: the page has nothing to retry with.
    RepoHelper.common.fetchUserList('latest_active', { page: 1, pageSize: kActiveUsersPageSize }).then(
      (list) => shown && setUsers(list),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const blurSigma = adminModeOn(admin, auth.user) ? 0 : auth.getBlurSigma();
  const remaining = auth.remainedCount();

  return (
    <IonPage data-testid="active-users-page">
      <IonHeader>
        <KVAppBar title="活躍用戶" centerTitle />
      </IonHeader>
      <IonContent>
        <LeaderboardUsersWidget />
        <div className={styles.gap} />
        {users === undefined ? (
          <CenterLoaderIndicator />
        ) : users.length === 0 ? (
          <NoItemsIndicator />
        ) : (
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(2, ${width}px)` }}>
            {users.map((user) => (
              <BlurredUserGridItem
                key={user.id}
                blurSigma={blurSigma}
                user={user}
                remainingVotes={remaining}
                width={width}
                height={height}
                onOpenProfile={(shown) => NavigatorHelper.navigate2UserCard({ user: shown })}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

ActiveUsersPage.routeName = 'ActiveUsersPage';
