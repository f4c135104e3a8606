/*
 * Shows matchsticks as a paged list in which a tap opens the matchstick. The view model owns the
 * paging controller and fetches the pages; the refreshable list drives both through fetchPage and
 * draws each item with the row builder.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { type Matchstick, type MatchstickFetchMeta, ThemeMode } from '@kestrova/core';
import { chevronForward } from 'ionicons/icons';
import { type ReactElement, useCallback } from 'react';
import { useViewModel } from '../../../common/use_view_model.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { RefreshableListView } from '../../../widgets/refreshable_list_view.tsx';
import styles from './matchstick_list.module.css';
import { MatchstickListViewModel } from './matchstick_list.vm.ts';

/**
 * Has a meaning only together with the mdi font family it is drawn with below.
 */
const kHashtag = 0xf0423;

/** A paged, pull-to-refresh list of matchsticks; a tap opens the matchstick's cover page. */
export function MatchstickList({ meta }: { meta: MatchstickFetchMeta }): ReactElement {
  const viewModel = useViewModel(() => new MatchstickListViewModel());
  // Keeps its identity until the meta changes. A caller that builds a new meta on every render
  // would hand the list a new fetch function each time.
  const fetchPage = useCallback(
    (page: number) => viewModel.getDataList(meta, page),
    [viewModel, meta],
  );
  const row = useCallback(
    (matchstick: Matchstick) => <MatchstickRow matchstick={matchstick} />,
    [],
  );
  // The page size is the same meta.count that getDataList asks for, so the list and the request
  // agree on what a full page is.
  return (
    <RefreshableListView
      pagingController={viewModel.pagingController}
      fetchPage={fetchPage}
      itemBuilder={row}
      pageSize={meta.count}
    />
  );
}

/**
 * A component of its own, so each row can call the theme hook and redraw on a theme change while
 * the builder above stays the same.
 */
function MatchstickRow({ matchstick }: { matchstick: Matchstick }): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  // The colour goes through the custom property because IonItem paints its background inside its
  // shadow DOM, where a plain background style would not reach.
  return (
    <IonItem
      className={styles.row}
      button
      detail={false}
      lines="none"
      style={{ '--background': dark ? '#151515' : '#F6F7FB' }}
      onClick={() => NavigatorHelper.navigate2Matchstick(matchstick)}
    >
      <span slot="start" className={styles.hashtag}>
        <KVFontIcon family="mdi" codePoint={kHashtag} size={20} color="#FF5722" />
      </span>
      <IonLabel>{matchstick.name ?? ''}</IonLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}
