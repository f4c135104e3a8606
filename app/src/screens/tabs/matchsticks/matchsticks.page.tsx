/*
 * Shows the matchsticks in a dark-themed grid, fed by two streams of the view model: the list and
 * the last failure. The page picks between failure, loading and grid from those two values, and a
 * retry goes back to the view model's loadData. The create button stands outside that choice, so
 * it is there in each state.
 */
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { displayText, type Matchstick, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useObservable } from '../../../common/use_observable.ts';
import { useViewModel } from '../../../common/use_view_model.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { ThemeScope } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVCachedNetworkImage } from '../../../widgets/KVCachedNetworImage.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import styles from './matchsticks.module.css';
import { MatchsticksViewModel } from './matchsticks.vm.ts';

/** How many of the first tiles wear the ring. */
const kRingedTiles = 3;
/** Each tile starts its zoom this much after the one before it. */
export const kTileStaggerMs = 30;

/**
 * The matchsticks tab: a grid of the leading matchsticks and an entry to create one. Pulling
 * down opens the matchstick search instead of reloading.
 */
export function MatchsticksPage(): ReactElement {
  const viewModel = useViewModel(() => new MatchsticksViewModel());
  // Undefined means not loaded yet. An empty array counts as loaded and gives a grid without
  // tiles, not the loading indicator.
  const matchsticks = useObservable(viewModel.matchsticks);
  const failure = useObservable(viewModel.failure);

  const openSearch = (event: CustomEvent<RefresherEventDetail>): void => {
    // Completed at once because the pull loads nothing here; otherwise the refresher would stay
    // open behind the search.
    void event.detail.complete();
    NavigatorHelper.navigate2FindMatchsticks();
  };

  // The failure takes the place of the grid only while there is no list, so a list that has loaded
  // stays visible. The failure indicator expects a paging controller, and a small object whose
  // refresh calls loadData serves as one.
  return (
    <ThemeScope mode={ThemeMode.dark} className={styles.page}>
      <IonContent className={styles.content} data-testid="matchsticks-page">
        <IonRefresher slot="fixed" onIonRefresh={openSearch}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.gap} />
        {matchsticks === undefined && failure !== undefined ? (
          <LoadItemsFailedIndicator
            text={displayText(failure)}
            pagingController={{ refresh: () => viewModel.loadData() }}
          />
        ) : matchsticks === undefined ? (
          <CenterLoaderIndicator />
        ) : (
          <ul className={styles.grid}>
            {matchsticks.map((matchstick, index) => (
              <GridItem key={matchstick.id} matchstick={matchstick} index={index} />
            ))}
          </ul>
        )}
        <div className={styles.create}>
          <PrimaryButton
            text="創建話題/火柴棒"
            width="100%"
            outlined={false}
            onPressed={() => NavigatorHelper.navigate2CreateMatchstick()}
          />
        </div>
      </IonContent>
    </ThemeScope>
  );
}

MatchsticksPage.routeName = 'MatchsticksPage';

/**
 * One tile, whose place in the list drives both effects: the ring for indexes below kRingedTiles,
 * and the delay, 0 ms for the first tile, 30 ms for the second and 300 ms for the eleventh. The
 * delay is handed to the stylesheet as a custom property. data-ringed repeats the ring as a plain
 * attribute, which the tests read.
 */
function GridItem({ matchstick, index }: { matchstick: Matchstick; index: number }): ReactElement {
  // A matchstick without a name keeps its tile, with an empty label.
  const name = matchstick.name ?? '';
  return (
    <li className={styles.tile} style={{ '--delay': `${index * kTileStaggerMs}ms` }}>
      <button
        type="button"
        className={styles.tileButton}
        onClick={() => NavigatorHelper.navigate2Matchstick(matchstick)}
        data-testid="matchstick-tile"
        data-matchstick-id={matchstick.id}
      >
        <span
          className={index < kRingedTiles ? `${styles.cover} ${styles.ringed}` : styles.cover}
          data-ringed={index < kRingedTiles}
        >
          <KVCachedNetworkImage
            imageUrl={matchstick.getCoverURL()}
            width="100%"
            height="100%"
            borderRadius={32}
            fit="cover"
          />
        </span>
        <span className={styles.name}>{name}</span>
      </button>
    </li>
  );
}
