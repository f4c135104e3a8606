/*
 * Lists the user's cards as rows of tiles in a list that loads more on demand. The page makes one
 * MyMeetsViewModel, lends its paging controller to the list, and passes each cursor the list asks
 * for to getDataList, which answers with finished rows and the next cursor. Grouping cards into
 * rows happens in the view model, so the page only lays out what a row holds.
 */
import { IonHeader, IonPage } from '@ionic/react';
import type { VotePost } from '@kestrova/core';
import { type ReactElement, useCallback } from 'react';
import { useViewModel } from '../../../common/use_view_model.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVShadowCard } from '../../../widgets/kv_shadow_card.tsx';
import { RefreshableListView } from '../../../widgets/refreshable_list_view.tsx';
import { MeetCardWidget } from './meet_card.tsx';
import styles from './my_meets.module.css';
import { type MyMeetsRow, MyMeetsViewModel } from './my_meets.vm.ts';

/**
 * An empty status counts as not archived, the same as null; any other string makes the card a
 * tile.
 */
const isArchived = (card: VotePost): boolean => card.archivedStatus !== null && card.archivedStatus !== '';

/** An archived card is a plain "已封存" tile; the rest show as small cards. Both open the card's page. */
function MyMeetTile({ card }: { card: VotePost }): ReactElement {
  if (!isArchived(card)) return <MeetCardWidget votePost={card} margin={{ left: 4, top: 4, right: 4, bottom: 4 }} tapMode compact />;
  return (
    <KVShadowCard
      margin={{ left: 4, top: 4, right: 4, bottom: 4 }}
      radius={8}
      height="calc(100% - 8px)"
      label="已封存的Meets卡片"
      onTap={() => NavigatorHelper.navigate2MeetPage(card)}
    >
      <span className={styles.archived}>已封存</span>
    </KVShadowCard>
  );
}

/** The signed-in user's own meet cards, archived ones included, two a row. */
export function MyMeetsPage(): ReactElement {
  const viewModel = useViewModel(() => new MyMeetsViewModel());
  // The undefined fills the meta argument, which the view model ignores. The callback keeps its
  // identity as long as the view model does, so a render alone does not hand the list a new
  // fetcher.
  const fetchPage = useCallback((key: string) => viewModel.getDataList(undefined, key), [viewModel]);
  // With an odd number of cards the last row holds one, and map then draws a single cell.
  const row = useCallback(
    (cards: MyMeetsRow) => (
      <div className={styles.row}>
        {cards.map((card) => (
          <div key={card.id} className={styles.cell} data-testid="my-meet-tile">
            <MyMeetTile card={card} />
          </div>
        ))}
      </div>
    ),
    [],
  );
  return (
    <IonPage data-testid="my-meets-page">
      <IonHeader>
        <KVAppBar title="Meets" centerTitle />
      </IonHeader>
      <RefreshableListView
        pagingController={viewModel.pagingController}
        fetchPage={fetchPage}
        itemBuilder={row}
        // Any page of rows continues with its cursor; the view model ends the grid.
        pageSize={1}
        padding="0 16px"
      />
    </IonPage>
  );
}

MyMeetsPage.routeName = 'MyMeetsPage';

MyMeetsPage.navigateFrom = (): void => {
  void globalPush(<MyMeetsPage />, MyMeetsPage.routeName);
};
