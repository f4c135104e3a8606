/*
 * Edits one matchstick through two separate writes that share a busy state, so a save and an
 * upload do not overlap. The page shows the newest version from the shared edit store, and both
 * writes publish a changed copy there. A description is published before the request and withdrawn
 * on failure; a cover can be published only afterwards, because its address comes with the
 * server's reply. A successful save closes the page, while an upload leaves it open with the new
 * cover.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { displayText, type Matchstick, RepoHelper } from '@kestrova/core';
import { closeOutline, cloudUploadOutline } from 'ionicons/icons';
import { type ChangeEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel } from '../../common/model_registry.tsx';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import { LocaleProvider } from '../../providers/locale.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { CoverRAvatar } from '../../widgets/CoverRAvatar.tsx';
import { KVTextField } from '../../widgets/kestrova_uikit/textfield.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { popOwnPage } from '../../widgets/pop_own_page.ts';
import { ProgressBar } from '../../widgets/progress_bar.tsx';
import { KVSubheader } from '../../widgets/Subheader.tsx';
import { DescriptionField } from './create_matchstick.page.tsx';
import { MatchstickEdits, useLatestMatchstick } from './matchstick_edits.ts';
import styles from './matchstick_form.module.css';
import { pickedPhotoData } from './picked_photo.ts';
import { useBusy } from './use_busy.ts';

export const kSaveQuestion = '確定要儲存了嗎？';

/**
 * A picked picture and the object URL of its preview. Both are set and dropped as one value, so
 * the cleanup of the effect below releases the address that belongs to the old picture.
 */
interface Picked {
  readonly file: Blob;
  readonly url: string;
}

export interface EditMatchstickPageProps {
  /**
   * May be older than what the store holds for the same id, so the page looks up the latest
   * version before showing or changing anything.
   */
  matchstick: Matchstick;
}

/**
 * Changes a matchstick's description (after a confirmation) and uploads a new cover. Either
 * change shows on every page showing the matchstick once the server took it; a failed write
 * leaves what was there.
 */
export function EditMatchstickPage({ matchstick: given }: EditMatchstickPageProps): ReactElement {
  const { t } = useTranslation();
  const page = useRef<HTMLElement>(null);
  const file = useRef<HTMLInputElement>(null);
  const matchstick = useLatestMatchstick(given);
  // Seeded on mount and then independent of the store, so the typed text survives when a refused
  // save puts the old description back.
  const [description, setDescription] = useState(matchstick.description ?? '');
  const [picked, setPicked] = useState<Picked>();
  const busy = useBusy();

  // The preview's address is released with the picture it shows.
  useEffect(() => (picked ? () => URL.revokeObjectURL(picked.url) : undefined), [picked]);

  const save = async (): Promise<void> => {
    if (busy.isBusy()) return;
    busy.start();
    // Read from the store and not from the prop: if a new cover was uploaded during this visit, a
    // copy of the prop would publish the old cover again. It is also the version the catch block
    // returns to.
    const before = MatchstickEdits.shared.latest(given);
    try {
      // A cancel leaves before anything is published, so there is nothing to take back.
      if (!(await ConfirmSheet.display(kSaveQuestion))) return;
      busy.show(true);
      // Shown at once, taken back when the server refuses it.
      MatchstickEdits.shared.publish(before.copyWith({ description }));
      // The description is sent together with the locale in use at this moment.
      await RepoHelper.auth.updateMatchstickDescription(
        given.id,
        description,
        readModel(LocaleProvider).apiLocaleName,
      );
    } catch (error) {
      // Puts the whole earlier version back. If the failure came before the new text was
      // published, this just publishes the same content once more.
      MatchstickEdits.shared.publish(before);
      void UiHelper.displaySnackBar(displayText(error));
      return;
    } finally {
      busy.end();
    }
    // Reached only when the server accepted the description; a cancel or an error has returned by
    // now and keeps the page open.
    void popOwnPage(page.current);
  };

  const setPickedPhoto = (event: ChangeEvent<HTMLInputElement>): void => {
    const chosen = event.target.files?.[0];
    // A cancelled pick changes nothing.
    if (chosen) setPicked({ file: chosen, url: URL.createObjectURL(chosen) });
    // Browsers fire change only when the input's value changes. Without this reset, picking the
    // same file again after a cancel would do nothing.
    event.target.value = '';
  };

  const uploadPickedPhoto = async (): Promise<void> => {
    // The busy check also covers a save whose question is still open, so the version that save
    // remembers is not overtaken by an upload.
    if (!picked || busy.isBusy()) return;
    busy.start();
    busy.show(true);
    try {
      // Reading the file happens inside the try as well, so an unreadable picture ends in the same
      // snackbar as a refused upload.
      const photo = await RepoHelper.auth.uploadPhoto(await pickedPhotoData(picked.file), given.id);
      // Looks the newest version up again and changes just its avatar, so a description saved
      // earlier is kept.
      MatchstickEdits.shared.publish(
        MatchstickEdits.shared.latest(given).copyWith({ avatar: photo.fileUrl }),
      );
      // Brings back the cover view, which now shows the published picture, and lets the effect
      // above release the preview's address.
      setPicked(undefined);
    } catch (error) {
      // The picked picture stays, so the same button tries again.
      void UiHelper.displaySnackBar(displayText(error));
    } finally {
      busy.end();
    }
  };

  return (
    <IonPage ref={page} data-testid="edit-matchstick-page">
      <IonHeader>
        <KVAppBar
          title={t('feature.uploadPhoto')}
          centerTitle
          actions={
            <IonButton fill="clear" onClick={() => void save()}>
              {t('action.save')}
            </IonButton>
          }
          bottom={<ProgressBar stream={busy.stream} />}
        />
      </IonHeader>
      <IonContent>
        <div className={styles.body}>
          <KVSubheader text={t('subheader.matchstickInfo')} />
          <KVTextField label="名稱" value={matchstick.name ?? ''} readOnly />
          <div className={styles.gap} />
          <DescriptionField value={description} onChanged={setDescription} />
          <div className={styles.cover}>
            {picked ? (
              <>
                <img className={styles.picked} src={picked.url} alt="" />
                <div className={styles.coverActions}>
                  <IonButton
                    fill="clear"
                    className={styles.upload}
                    onClick={() => void uploadPickedPhoto()}
                  >
                    <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
                    {t('action.upload')}
                  </IonButton>
                  <IonButton
                    fill="clear"
                    className={styles.cancel}
                    onClick={() => setPicked(undefined)}
                  >
                    <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />
                    {t('action.cancel')}
                  </IonButton>
                </div>
              </>
            ) : (
              <>
                <CoverRAvatar url={matchstick.getCoverURL()} width={240} height={240} radius={8} />
                <IonButton fill="clear" className={styles.upload} onClick={() => file.current?.click()}>
                  {t('action.choosePhoto')}
                </IonButton>
              </>
            )}
            <input
              ref={file}
              type="file"
              accept="image/*"
              hidden
              aria-label={t('action.choosePhoto')}
              onChange={setPickedPhoto}
              data-testid="cover-file"
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

EditMatchstickPage.routeName = 'EditMatchstickPage';

// Opens the page for a matchstick from anywhere, without a component or hook; the result of the
// push is not awaited.
EditMatchstickPage.navigateFrom = (matchstick: Matchstick): void => {
  void globalPush(<EditMatchstickPage matchstick={matchstick} />, EditMatchstickPage.routeName);
};
