/*
 * Shows the form for a new matchstick and posts it after a confirmation. On mount the process-wide
 * draft is merged with the name and type handed in and seeds the local state. From then on name
 * and description live in that state, while a chosen type is written to the draft as well.
 * Creating folds name and description into the draft, asks, sends it, and on success puts an empty
 * draft in its place before closing. The description area is exported because the edit page uses
 * it too.
 */
import { IonButton, IonContent, IonHeader, IonItem, IonLabel, IonPage, IonTextarea } from '@ionic/react';
import { displayText, Matchstick, RepoHelper, SharedData, ThemeMode } from '@kestrova/core';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVDropdownMenuField, KVTextField } from '../../widgets/kestrova_uikit/textfield.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { popOwnPage } from '../../widgets/pop_own_page.ts';
import { ProgressBar } from '../../widgets/progress_bar.tsx';
import { KVSubheader } from '../../widgets/Subheader.tsx';
import styles from './matchstick_form.module.css';
import { useBusy } from './use_busy.ts';

/**
 * The create page's tests find the description area by this exact text, so a change here has to be
 * made there too.
 */
export const kDescriptionLabel = '描述（建議字數在30個字以內）';

export interface CreateMatchstickPageProps {
  name?: string;
  /** A negative id (the own box of the followed list) keeps the type already chosen. */
  matchstickTypeId?: number;
}

/**
 * Null, undefined and the empty string all count as no name; the type guard lets the caller use
 * the result as a plain string.
 */
const nonEmpty = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The draft with the type handed in; the name the draft already holds wins over the one handed in. */
function startingDraft(name: string | undefined, typeId: number | undefined): { draft: Matchstick; name: string } {
  let draft = SharedData.shared.draftMatchstick;
  // Ids from 0 up replace the draft's type. With type 1 in the draft, an id of 2 gives 2, while -1
  // or no id leaves 1.
  if (typeId !== undefined && typeId >= 0) draft = draft.copyWith({ matchstickTypeId: typeId });
  // Stored back at once, because choosing a type and creating both build on the shared draft. The
  // name handed in is not stored here; it reaches the draft when creating or leaving.
  SharedData.shared.draftMatchstick = draft;
  return { draft, name: nonEmpty(draft.name) ? draft.name : nonEmpty(name) ? name : '' };
}

/**
 * Creates a matchstick of a type, a name and a description. What is typed is kept in the
 * process-wide draft until a creation succeeds: the type at once, the name also when leaving.
 */
export function CreateMatchstickPage({ name: givenName, matchstickTypeId }: CreateMatchstickPageProps): ReactElement {
  const { t } = useTranslation();
  const page = useRef<HTMLElement>(null);
  // The initializer form runs this on mount and not on later renders, where it would put the type
  // handed in over one the user has chosen since.
  const [start] = useState(() => startingDraft(givenName, matchstickTypeId));
  // Serves the picker's display; the type that gets sent is the one in the draft, so the two must
  // change together.
  const [typeId, setTypeId] = useState(start.draft.matchstickTypeId);
  const [name, setName] = useState(start.name);
  const [description, setDescription] = useState(start.draft.description ?? '');
  const busy = useBusy();
  // The leave effect below has no dependencies and would otherwise see the name of the first
  // render for good; the ref gives it the last one.
  const latestName = useRef(name);
  // Set after a successful creation so that the leave effect does not write the published name
  // into the fresh draft, where the next creation would start with it.
  const created = useRef(false);

  useEffect(() => {
    latestName.current = name;
  }, [name]);

  // Leaving (back, swipe) keeps the typed name for the next visit; a creation emptied the draft.
  useEffect(
    () => () => {
      if (created.current) return;
      SharedData.shared.draftMatchstick = SharedData.shared.draftMatchstick.copyWith({ name: latestName.current });
    },
    [],
  );

  const chooseType = (id: number): void => {
    setTypeId(id);
    SharedData.shared.draftMatchstick = SharedData.shared.draftMatchstick.copyWith({ matchstickTypeId: id });
  };

  const create = async (): Promise<void> => {
    // One creation at a time: a tap while one is on its way starts nothing.
    if (busy.isBusy()) return;
    // Checked before the busy state is taken, so this return has nothing to release.
    if (name === '') {
      void UiHelper.displaySnackBar(t('snackbar.nameShouldNotEmpty'));
      return;
    }
    // Runs before the question is asked, so a cancelled or refused creation leaves the description
    // in the draft too. Leaving without a tap on create keeps just the name and the type.
    const draft = SharedData.shared.draftMatchstick.copyWith({ name, description });
    SharedData.shared.draftMatchstick = draft;
    // Taken before the sheet opens, so a second tap while the question is still open is turned
    // away by the guard above.
    busy.start();
    try {
      // A cancel returns from inside the try, so the finally block still ends the busy state.
      if (!(await ConfirmSheet.display(t('confirm.creation.content')))) return;
      busy.show(true);
      await RepoHelper.auth.createMatchstick(draft);
    } catch (error) {
      // The page stays open with its fields, and the draft is not reset, so the user can correct
      // and try again.
      void UiHelper.displaySnackBar(displayText(error));
      return;
    } finally {
      busy.end();
    }
    // Has to precede the pop, because unmounting runs the leave effect, which reads this flag.
    created.current = true;
    SharedData.shared.draftMatchstick = new Matchstick(0);
    void popOwnPage(page.current);
  };

  const types = SharedData.shared.matchstickTypes.map((type) => ({ value: type.id, label: type.name ?? t('word.unknown') }));

  return (
    <IonPage ref={page} data-testid="create-matchstick-page">
      <IonHeader>
        <KVAppBar
          title={t('feature.createMatchstick')}
          centerTitle
          actions={
            <IonButton fill="clear" onClick={() => void create()}>
              {t('action.create')}
            </IonButton>
          }
          bottom={<ProgressBar stream={busy.stream} />}
        />
      </IonHeader>
      <IonContent>
        <div className={styles.body}>
          <KVSubheader text={t('subheader.matchstickInfo')} />
          <KVDropdownMenuField
            label={t('hintText.category')}
            value={typeId ?? undefined}
            items={types}
            onChanged={chooseType}
          />
          <div className={styles.gap} />
          <KVTextField label={t('labelText.nameRequired')} value={name} onChanged={setName} />
          <div className={styles.gap} />
          <DescriptionField value={description} onChanged={setDescription} />
          <IonItem lines="none" className={styles.tips}>
            <IonLabel className="ion-text-wrap">
              <h2>{t('tips.matchstick.title')}</h2>
              <p>{t('tips.matchstick.desc')}</p>
            </IonLabel>
          </IonItem>
        </div>
      </IonContent>
    </IonPage>
  );
}

CreateMatchstickPage.routeName = 'CreateMatchstickPage';

/** The five-line description area of the create and edit pages. */
export function DescriptionField({ value, onChanged }: { value: string; onChanged: (text: string) => void }): ReactElement {
  // Ionic's textarea paints its background from the CSS variable --background, so the colour for
  // the mode is passed through the style.
  const dark = useThemeMode() === ThemeMode.dark;
  return (
    <IonTextarea
      className={styles.description}
      style={{ '--background': dark ? '#151515' : '#F6F7FB' }}
      label={kDescriptionLabel}
      labelPlacement="floating"
      rows={5}
      value={value}
      onIonInput={(event) => onChanged(String(event.detail.value ?? ''))}
    />
  );
}
