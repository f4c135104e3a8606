/*
 * Shows the uploaded photos as a grid, lets one be chosen as the profile picture, and offers
 * saving, uploading and deleting. The view model holds the photo list, the chosen address and the
 * saving flag; the page draws that state and passes taps back as calls on the view model. A tap on
 * a tile changes only the choice, which the large avatar on top shows, and the check mark in the
 * bar saves it. A long press on a tile leads through a confirmation sheet to the deletion.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import type { Photo } from '@kestrova/core';
import { checkmark, cloudUploadOutline } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel } from '../../common/model_registry.tsx';
import { usePlatform } from '../../common/platform_context.tsx';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import { AuthProvider } from '../../providers/auth.ts';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import { useLongPress } from '../../widgets/kestrova_uikit/use_long_press.ts';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import { SavingStrip } from './profile/saving_strip.tsx';
import { SelectAvatarViewModel } from './profile/select_avatar.vm.ts';
import styles from './profile/select_avatar.module.css';
import { navigatorKey } from '../../common/navigator_key.ts';

/**
 * One square of the grid, with two gestures on the same button: a tap chooses the photo, a long
 * press asks to delete it. The hook receives all the pointer events, leave and cancel included, so
 * it also hears of a press that ends outside the tile. The context menu is suppressed because
 * browsers may open it on a long touch, over the delete question. A photo without a file address
 * gets an empty image address here and ignores taps, since the page calls choose only with an
 * address.
 */
function PhotoTile({ photo, onChoose, onDelete }: { photo: Photo; onChoose: () => void; onDelete: () => void }): ReactElement {
  const press = useLongPress(onDelete);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`照片 ${photo.id}`}
      onPointerDown={press.onPointerDown}
      onPointerUp={press.onPointerUp}
      onPointerLeave={press.onPointerLeave}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The browser can still fire a click when a long press is released. The hook is asked
        // first, and a click it claims does not choose the photo, so asking to delete leaves the
        // selection alone.
        if (!press.consumeClick()) onChoose();
      }}
    >
      <KVCachedNetworkImage imageUrl={photo.fileUrl ?? ''} width="100%" height="100%" fit="cover" />
    </button>
  );
}

export interface SelectAvatarPageProps {
  /** The picture chosen at first: the current cover, or the placeholder. */
  url: string;
}

/** The photos uploaded for the profile, one of which becomes the profile picture. */
export function SelectAvatarPage({ url }: SelectAvatarPageProps): ReactElement {
  const { t } = useTranslation();
  const { imagePicker } = usePlatform();
  // The view model starts from the address handed to the page and gets the platform's image picker
  // passed in, so it does not depend on React context itself.
  const viewModel = useViewModel(() => new SelectAvatarViewModel(url, { auth: readModel(AuthProvider), imagePicker }));
  const state = useViewState(viewModel);
  const page = useRef<HTMLDivElement>(null);

  // Leaves the page only when the view model reports success; otherwise the user stays here with
  // the choice still on screen.
  const save = async (): Promise<void> => {
    // Back to the main window: the pages that led here showed the old picture.
    if (await viewModel.save()) await navigatorKey.current?.popToRoot();
  };

  // Nothing is deleted by the long press itself: the deletion sits in the callback given to the
  // sheet.
  const askToDelete = (photo: Photo): void => {
    void ConfirmSheet.display(t('confirm.deletePhoto.content'), () => void viewModel.delete(photo), {
      title: t('confirm.deletePhoto.title'),
    });
  };

  // The chosen picture and the save button are drawn in every state of the list, while the upload
  // button belongs to the loaded branch and is absent during loading and after a failure.
  return (
    <IonPage ref={page} data-testid="select-avatar-page">
      <IonHeader>
        <KVAppBar
          title={t('feature.changeAvatar')}
          centerTitle
          actions={
            <IonButton aria-label={t('action.save')} className={styles.titleColour} onClick={() => void save()}>
              <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
            </IonButton>
          }
          bottom={<SavingStrip saving={state.isSaving} />}
        />
      </IonHeader>
      <IonContent>
        <div className={styles.chosen}>
          <CoverAvatar url={state.selectedURL} size={120} label="目前選擇的大頭貼" />
        </div>
        {state.photos.kind === 'loading' ? (
          <CenterLoaderIndicator />
        ) : state.photos.kind === 'failed' ? (
          <NoItemsIndicator />
        ) : (
          <>
            <div className={styles.headerRow}>
              <span className={styles.subtitle}>{t('subheader.haveUploaded')}</span>
              <IonButton fill="clear" className={styles.titleColour} aria-label="上傳照片" onClick={() => void viewModel.upload()}>
                <IonIcon slot="icon-only" icon={cloudUploadOutline} aria-hidden="true" style={{ fontSize: 18 }} />
              </IonButton>
            </div>
            <div className={styles.grid}>
              {state.photos.photos.map((photo) => (
                <PhotoTile
                  key={photo.id}
                  photo={photo}
                  onChoose={() => photo.fileUrl && viewModel.choose(photo.fileUrl)}
                  onDelete={() => askToDelete(photo)}
                />
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

SelectAvatarPage.routeName = 'SelectAvatarPage';

/** The page to push for the picture chosen at first. */
SelectAvatarPage.route = (url: string): ReactElement => <SelectAvatarPage url={url} />;
