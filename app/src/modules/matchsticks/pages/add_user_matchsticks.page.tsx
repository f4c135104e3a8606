/*
 * Draws the followed-matchsticks page and the highlight sections inside it. The text being typed
 * is held apart from the pair of filter and search that the body was last drawn for, so a picked
 * filter or the Enter key decides between the user's own box and a result list. Both kinds of list
 * come from one request and land in the same result state. Chips in the own box, the results and
 * the highlight sections are built by one function that reads the followed list, so a matchstick
 * looks and behaves the same wherever it appears.
 */
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/react';
import {
  displayText,
  type Matchstick,
  MatchstickFetchMeta,
  PageModel,
  RepoHelper,
  Session,
  SharedData,
  ThemeMode,
  ThemePalette,
} from '@kestrova/core';
import { add } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../../common/model_registry.tsx';
import { useElementListener } from '../../../common/use_element_listener.ts';
import { MatchsticksProvider } from '../../../providers/matchsticks.ts';
import { AnalyicHelper } from '../../../utils/analytic_helper.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVBackButton } from '../../../widgets/KVBackButton.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { MatchstickChip } from '../../../widgets/MatchstickChip.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import { KVSubheader } from '../../../widgets/Subheader.tsx';
import { useLoaded } from '../use_loaded.ts';
import styles from './add_user_matchsticks.module.css';

/** The filter value of the user's own box; any other value is a matchstick type's id. */
export const kOwnBox = -1;
/** Searches and type lists ask for this many at once. */
const kResultCount = 1000;
/**
 * Counts whole fives: 52 votes make ten full fives with two left over, hence 10 slots. Shown in
 * place of the chips and both sections while the user follows nothing.
 */
export const kCapacityExplanation =
  '每參與5次觀點投票，容量將增加一格。例如：已參與10次，則可容納2個火柴棒；參與52次，則為10個，以此類推。';

/**
 * The box of followed matchsticks: the followed ones, popular and new ones to follow, and a
 * search by name or by type. Every follow goes through the followed list and its capacity.
 */
export function AddUserMatchsticksPage(): ReactElement {
  const { t } = useTranslation();
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  useWatch(Session);
  const matchsticks = useWatch(MatchsticksProvider);
  const [searchText, setSearchText] = useState('');
  // What the body was last drawn for: typing alone does not switch views.
  const [shown, setShown] = useState<{ filter: number; search: string }>({
    filter: kOwnBox,
    search: '',
  });
  // Undefined means no reply has arrived yet and draws the loader; an empty list is a real answer
  // and draws the offer to create a matchstick.
  const [results, setResults] = useState<readonly Matchstick[]>();

  // The empty dependency list ties the report to mounting, so typing or following does not send it
  // again.
  useEffect(() => AnalyicHelper.instance.trackScreen('_AddUserMatchsticksPageState'), []);

  const choose = (value: number): void => {
    // Picking the current filter again with an empty field would change nothing, so it neither
    // redraws nor sends a request.
    if (value === shown.filter && searchText === '') return;
    // Going back to the own box must also clear the text: `ownBox` needs an empty search, so a
    // leftover word would keep the results on screen.
    const search = value === kOwnBox ? '' : searchText;
    setSearchText(search);
    setShown({ filter: value, search });
    // The own box is drawn from the followed list already held by the provider, so it needs no
    // request.
    if (value === kOwnBox) return;
    RepoHelper.common
      .fetchMatchstickList(
        new MatchstickFetchMeta({ matchstickTypeId: value }),
        new PageModel(1, kResultCount),
      )
      .then(setResults, () => undefined);
  };

  // Keeps the chosen filter and replaces only the text. Searching "tea" from the own box gives
  // filter -1 with search "tea", which is no longer the own box, so the results are drawn.
  const search = (text: string): void => {
    setShown((before) => ({ filter: before.filter, search: text }));
    RepoHelper.common.searchMatchstickList(1, kResultCount, text).then(setResults, () => undefined);
  };
  // Typing only updates the field's state; the request waits for Enter, so a word costs one search
  // and not one per letter.
  const searchOnEnter = useElementListener('keydown', (event) => {
    if (event.key === 'Enter') search(searchText);
  });

  // Passes the field's current text, which can be newer than the search the results belong to.
  // Both the button under an empty result and the floating button come here.
  const create = (): void =>
    NavigatorHelper.navigate2CreateMatchstick({ name: searchText, matchstickTypeId: shown.filter });

  // Asks the followed list at each render instead of trusting the flag the matchstick was fetched
  // with, which a tap would leave outdated. A chip gets either the add or the remove handler,
  // never both.
  const chipOf = (matchstick: Matchstick): ReactElement => {
    const followed = matchsticks.isFollowing(matchstick.id);
    return (
      <MatchstickChip
        key={matchstick.id}
        label={matchstick.name ?? t('word.unknown')}
        highlighted={followed}
        onTap={followed ? undefined : () => void matchsticks.addMyMatchstick(matchstick)}
        onRemove={followed ? () => void matchsticks.removeMyMatchstick(matchstick) : undefined}
      />
    );
  };

  // Both conditions count: a text search started from the own box keeps its filter value but has
  // to show results.
  const ownBox = shown.filter === kOwnBox && shown.search === '';
  const fill = dark ? '#151515' : '#F6F7FB';
  const ink = dark ? '#FFFFFF' : '#000000';
  const count = matchsticks.myMatchsticks.length;
  // The value doubles as the React key, so type ids must differ from one another and from -1.
  const filterLabel = (value: number, label: string): ReactElement => (
    <IonSelectOption key={value} value={value}>
      {label}
    </IonSelectOption>
  );

  return (
    <IonPage data-testid="add-user-matchsticks-page">
      <IonHeader>
        <IonToolbar style={{ '--background': ThemePalette.of(mode).bar }}>
          <div className={styles.bar}>
            <KVBackButton color={ink} />
            <IonInput
              ref={searchOnEnter}
              className={styles.search}
              style={{ '--background': fill, color: ink }}
              value={searchText}
              placeholder="搜尋火柴棒"
              aria-label="搜尋火柴棒"
              enterkeyhint="search"
              onIonInput={(event) => setSearchText(String(event.detail.value ?? ''))}
            />
            <IonSelect
              className={styles.filter}
              aria-label="篩選"
              interface="popover"
              value={shown.filter}
              onIonChange={(event) => choose(Number(event.detail.value))}
              style={{ color: ink }}
            >
              {filterLabel(kOwnBox, `我的青嵐閣(${count} / ${matchsticks.capacity})`)}
              {SharedData.shared.matchstickTypes.map((type) =>
                filterLabel(type.id, type.name ?? t('word.unknown')),
              )}
            </IonSelect>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {ownBox ? (
          count === 0 ? (
            <IonItem lines="none" className={styles.explanation}>
              <IonLabel className="ion-text-wrap">
                <h2>{kCapacityExplanation}</h2>
                <p>{t('tips.matchstick.desc')}</p>
              </IonLabel>
            </IonItem>
          ) : (
            <div className={styles.column}>
              <div className={styles.chips} data-testid="own-box">
                {matchsticks.myMatchsticks.map(chipOf)}
              </div>
              <KVSubheader text="熱門" />
              <HighlightMatchsticks scope="top_followed" chipOf={chipOf} />
              <KVSubheader text="最新" />
              <HighlightMatchsticks scope="latest" chipOf={chipOf} />
            </div>
          )
        ) : results === undefined ? (
          <CenterLoaderIndicator />
        ) : results.length === 0 ? (
          <NoItemsIndicator
            large
            text="找不到符合的火柴棒"
            action={
              <PrimaryButton text="點此建立" outlined height={40} padding={0} onPressed={create} />
            }
          />
        ) : (
          <div className={styles.column}>
            <div className={styles.chips} data-testid="results">
              {results.map(chipOf)}
            </div>
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={t('feature.createMatchstick')} onClick={create}>
            <IonIcon icon={add} color="light" aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

AddUserMatchsticksPage.routeName = 'AddUserMatchsticksPage';

AddUserMatchsticksPage.navigateFrom = (): void => {
  void globalPush(<AddUserMatchsticksPage />, AddUserMatchsticksPage.routeName);
};

/**
 * Size of the single page each highlight section loads; the sections do not page further.
 */
const kSectionCount = 20;

/** Matchsticks of one list scope, to follow with a tap. */
function HighlightMatchsticks({
  scope,
  chipOf,
}: {
  scope: string;
  chipOf: (matchstick: Matchstick) => ReactElement;
}): ReactElement {
  // Keyed by the scope alone, so a follow that redraws the page recolours these chips without
  // fetching the section again.
  const [loaded, retry] = useLoaded(
    () =>
      RepoHelper.common.fetchMatchstickList(
        new MatchstickFetchMeta({ scope }),
        new PageModel(1, kSectionCount),
      ),
    scope,
  );
  // Each state returns, so no default is needed; a state added to `Loaded` would need its own case
  // here.
  switch (loaded.state) {
    case 'loading':
      return <CenterLoaderIndicator />;
    case 'failed':
      return (
        <LoadItemsFailedIndicator
          text={displayText(loaded.error)}
          pagingController={{ refresh: retry }}
        />
      );
    case 'done':
      return loaded.value.length === 0 ? (
        <NoItemsIndicator />
      ) : (
        <div className={styles.chips} data-testid={`section-${scope}`}>
          {loaded.value.map(chipOf)}
        </div>
      );
  }
}
