/*
 * Searches matchsticks by name and, depending on isFinder, either collects the tapped ones or
 * opens them. The typed text lives in local state and reaches the view model on Enter; results and
 * selection come back through its subjects. The answer leaves through onResult: the check mark
 * passes the selection, and unmounting without it passes undefined. The selection starts from the
 * matchsticks given, so the returned list holds those as well, except the ones removed.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
} from '@ionic/react';
import { FontHelper, type Matchstick, ThemeMode } from '@kestrova/core';
import { checkmark, chevronForward, close } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useElementListener } from '../../../../common/use_element_listener.ts';
import { useTranslation } from 'react-i18next';
import { useObservable } from '../../../../common/use_observable.ts';
import { useViewModel } from '../../../../common/use_view_model.ts';
import { NavigatorHelper } from '../../../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../../../widgets/KVAppBar.tsx';
import { KVFontIcon } from '../../../../widgets/KVFontIcon.tsx';
import { NoItemsIndicator } from '../../../../widgets/no_items_indicator.tsx';
import { popOwnPage } from '../../../../widgets/pop_own_page.ts';
import { PrimaryButton } from '../../../../widgets/PrimaryButton.tsx';
import styles from './select_matchsticks.module.css';
import { SelectMatchsticksViewModel } from './select_matchsticks.vm.ts';

// Material Design Icons: pound sign, magnify-close.
const kHashtag = 0xf0423;
const kNotFound = 0xf0d6c;

export interface SelectMatchsticksPageProps {
  /** The matchsticks the question already has (picking only). */
  matchsticks?: readonly Matchstick[];
  /** Looks a matchstick up and opens it, instead of picking. */
  isFinder: boolean;
  /** Picking: the picked list once confirmed, undefined when the page is left otherwise. */
  onResult?: (picked: readonly Matchstick[] | undefined) => void;
}

/** Searches matchsticks by name, to pick them for a question or to open one. */
export function SelectMatchsticksPage({
  matchsticks,
  isFinder,
  onResult,
}: SelectMatchsticksPageProps): ReactElement {
  const { t } = useTranslation();
  const page = useRef<HTMLElement>(null);
  const viewModel = useViewModel(() => new SelectMatchsticksViewModel(matchsticks));
  const selection = useObservable(viewModel.selection);
  const results = useObservable(viewModel.searchResults);
  // Besides being submitted, this decides what the body shows: clearing the field brings the tip
  // back, although the view model still holds the last results.
  const [text, setText] = useState('');
  // A ref and not state: the clean-up has to read the value as it is at unmount, and setting it
  // needs no redraw.
  const answered = useRef(false);
  const dark = useThemeMode() === ThemeMode.dark;

  // Leaving any other way than by the check mark returns nothing.
  useEffect(
    () => () => {
      // The effect depends on onResult, so a different function would run this clean-up while the
      // page is still open. The callback has to stay the same between renders, as the promise's
      // resolve passed by navigateFrom does.
      if (!answered.current) onResult?.(undefined);
    },
    [onResult],
  );

  // The order matters. The flag is set and the list handed over before the pop, because the pop
  // unmounts the page, and without the flag the clean-up would report undefined as well. With 1
  // and 2 given, 3 added and 2 removed, the caller gets 1 and 3.
  const confirm = (): void => {
    answered.current = true;
    onResult?.(viewModel.selection.value);
    void popOwnPage(page.current);
  };

  // An empty field sends nothing. Other text goes out as typed, with no trimming.
  const submit = (): void => {
    if (text !== '') viewModel.searching(text);
  };
  // Attached to the field through its ref. It submits the text held in state, not the value of the
  // element, so it relies on the input event having come first.
  const submitOnEnter = useElementListener('keydown', (event) => {
    if (event.key === 'Enter') submit();
  });

  // Finding leaves the selection alone. Picking may tap the same result repeatedly, since the view
  // model compares ids and keeps one entry for each.
  const tap = (matchstick: Matchstick): void => {
    if (isFinder) NavigatorHelper.navigate2Matchstick(matchstick);
    else viewModel.add(matchstick);
  };

  // The chips and the check mark belong to picking, and the chip row also needs at least one pick.
  // Below them the body checks four cases in order: an empty field gives the tip, no results yet
  // the loader, an empty reply the offer to create one, and otherwise the list. The create button
  // wraps its call in a function of its own, so neither an event nor the searched name is passed
  // on.
  return (
    <IonPage ref={page} data-testid="select-matchsticks-page">
      <IonHeader>
        <KVAppBar
          title={isFinder ? '尋找話題' : '選擇火柴棒'}
          centerTitle
          actions={
            isFinder ? undefined : (
              <IonButton
                fill="clear"
                aria-label={t('action.confirm')}
                onClick={confirm}
                data-testid="confirm-selection"
              >
                <IonIcon icon={checkmark} aria-hidden="true" />
              </IonButton>
            )
          }
        />
      </IonHeader>
      <IonContent>
        <div className={styles.searchRow}>
          <IonInput
            ref={submitOnEnter}
            className={styles.search}
            style={{ '--background': dark ? '#151515' : '#F6F7FB' }}
            value={text}
            placeholder="搜尋火柴棒"
            aria-label="搜尋火柴棒"
            enterkeyhint="search"
            autofocus
            onIonInput={(event) => setText(String(event.detail.value ?? ''))}
          />
        </div>
        {!isFinder && selection.length > 0 && (
          <div className={styles.selection} data-testid="selection">
            {selection.map((matchstick) => (
              <span key={matchstick.id} className={styles.selected}>
                # {matchstick.name ?? ''}
                <button
                  type="button"
                  className={styles.unselect}
                  aria-label={`移除${matchstick.name ?? ''}`}
                  onClick={() => viewModel.remove(matchstick)}
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </span>
            ))}
          </div>
        )}
        {text === '' ? (
          <p
            className={styles.tip}
            style={FontHelper.of(dark ? ThemeMode.dark : ThemeMode.light).subtitle.toCss()}
          >
            {t('tips.matchstick.desc')}
          </p>
        ) : results === undefined ? (
          <CenterLoaderIndicator />
        ) : results.length === 0 ? (
          <NoItemsIndicator
            text="無此火柴棒等你來創建！"
            icon={<KVFontIcon family="mdi" codePoint={kNotFound} size={128} color="#9D9D9D" />}
            action={
              <PrimaryButton
                text="創建火柴棒"
                height={40}
                outlined={false}
                onPressed={() => NavigatorHelper.navigate2CreateMatchstick()}
              />
            }
          />
        ) : (
          <IonList data-testid="search-results">
            {results.map((matchstick) => (
              <IonItem
                key={matchstick.id}
                button
                detail={false}
                lines="none"
                onClick={() => tap(matchstick)}
              >
                <span slot="start" className={styles.hashtag}>
                  <KVFontIcon family="mdi" codePoint={kHashtag} size={20} color="#FF5722" />
                </span>
                <IonLabel>{matchstick.name ?? ''}</IonLabel>
                {isFinder && <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />}
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}

SelectMatchsticksPage.routeName = 'SelectMatchsticksPage';

/**
 * Pushes the search. Picking resolves with the picked list once confirmed, or undefined when the
 * page is left otherwise; finding resolves undefined when the page closes.
 */
SelectMatchsticksPage.navigateFrom = ({
  matchsticks,
  isFinder,
}: {
  matchsticks?: readonly Matchstick[];
  isFinder: boolean;
}): Promise<readonly Matchstick[] | undefined> =>
  new Promise((resolve) => {
    // The promise's resolve serves as onResult. A promise settles once, so whichever answer comes
    // first is the one the caller gets.
    const pushed = globalPush(
      <SelectMatchsticksPage matchsticks={matchsticks} isFinder={isFinder} onResult={resolve} />,
      SelectMatchsticksPage.routeName,
    );
    // When nothing was pushed, no page will mount and later answer, so without this the caller
    // would wait for ever.
    if (!pushed) resolve(undefined);
  });
