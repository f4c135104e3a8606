/*
 * Loads the signed-in user's hidden entries when the page mounts and shows one row for each. A tap
 * opens the entry's sheet, which does the deleting on the server and reports the id back, and the
 * page then drops that entry from its own copy without loading the list again. A failed load shows
 * both a snack bar and an indicator in the page, whose retry starts the next load by changing the
 * `load` counter.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { displayText, type Hidden, RepoHelper } from '@kestrova/core';
import { type ReactElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { HiddenEx } from '../../utils/Extensions.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import { KVFontIcon } from '../../widgets/KVFontIcon.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { LoadItemsFailedIndicator } from '../../widgets/load_items_failed_indicator.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import { HiddenSettings } from './hidden_settings.tsx';
import styles from './hiddens.module.css';
import { globalPush } from '../../utils/root_navigation.tsx';

/** What the user has hidden, each entry restorable from its sheet. */
export function HiddensPage(): ReactElement {
  const { t } = useTranslation();
  // Undefined until the first load succeeds.
  const [hiddens, setHiddens] = useState<readonly Hidden[]>();
  // Matters only while `hiddens` is undefined; a failed restore is not recorded here, the sheet
  // reports it.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Each retry is a new load; a late reply of an earlier one is dropped.
  const [load, setLoad] = useState(0);

  // Each run has its own `shown` flag. When `load` goes from 0 to 1, or the page unmounts, the
  // cleanup clears the flag of the earlier run, so its late reply can neither overwrite the newer
  // state nor raise a snack bar.
  useEffect(() => {
    let shown = true;
    RepoHelper.auth.fetchMyHiddenList().then(
      (list) => {
        if (shown) setHiddens(list);
      },
      (error: unknown) => {
        if (!shown) return;
        setFailure(displayText(error));
        void UiHelper.displaySnackBar(displayText(error));
      },
    );
    return () => {
      shown = false;
    };
  }, [load]);

  // Clearing the failure brings the loader back while the new load runs; raising the counter is
  // what makes the effect run again.
  const retry = (): void => {
    setFailure(undefined);
    setLoad((n) => n + 1);
  };

  // By id, not by row: another restore may have shortened the list meanwhile.
  const removeRestored = (id: number): void =>
    setHiddens((list) => list?.filter((entry) => entry.id !== id));

  // Undefined and empty differ: undefined means nothing has loaded yet, so the loader or the
  // failure shows. Restoring the last entry leaves an empty array, which leads to the empty state
  // and not back to the loader.
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title={t('feature.hiddenList')} centerTitle />
      </IonHeader>
      <IonContent className={styles.content}>
        {hiddens === undefined && failure !== undefined ? (
          <LoadItemsFailedIndicator text={failure} pagingController={{ refresh: retry }} />
        ) : hiddens === undefined ? (
          <CenterLoaderIndicator />
        ) : hiddens.length === 0 ? (
          <NoItemsIndicator />
        ) : (
          hiddens.map((hidden) => (
            <HiddenRow
              key={hidden.id}
              hidden={hidden}
              onTap={() => void HiddenSettings.show(hidden, removeRestored)}
            />
          ))
        )}
      </IonContent>
    </IonPage>
  );
}

HiddensPage.routeName = 'HiddensPage';

/** Pushes the hidden list on the root stack. */
HiddensPage.navigateFrom = (): void => {
  void globalPush(<HiddensPage />, HiddensPage.routeName);
};

function HiddenRow({ hidden, onTap }: { hidden: Hidden; onTap: () => void }): ReactElement {
  // Undefined when the kind has no icon, and the row then gets no trailing glyph.
  const codePoint = HiddenEx.icon(hidden)?.codePointAt(0);
  // Only null counts as having no picture; an empty url would still hide the name.
  const hasPicture = hidden.avatarUrl !== null;
  return (
    <KVListTile
      leading={hasPicture ? <CoverAvatar url={hidden.avatarUrl} size={45} /> : undefined}
      // An entry with a picture is a person, shown without their name.
      title={hasPicture ? 'Kestrova用戶' : (hidden.showName ?? '')}
      trailing={
        codePoint === undefined ? null : (
          <span className={styles.kindIcon} data-testid="hidden-kind-icon">
            <KVFontIcon family="mdi" codePoint={codePoint} size={24} />
          </span>
        )
      }
      onTap={onTap}
    />
  );
}
