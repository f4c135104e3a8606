/*
 * The page renders the cover chooser on top of its view model, which holds the photos, the
 * selection and the upload flag. Taps and buttons call the view model, and the new state comes
 * back through useViewState in both the page and the photo strip. The update button and the
 * preview picture are computed from that state on render, so the page keeps no state of its own.
 */
import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { type Photo, type Question, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../widgets/center_loader_indicator.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { LoadItemsFailedIndicator } from '../../widgets/load_items_failed_indicator.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { EditCoverImageViewModel } from './edit_cover_image.vm.ts';
import styles from './edit_cover_image.page.module.css';

/**
 * `position` counts from 1 and serves the accessible label, as the picture itself has an empty alt
 * text.
 */
interface PhotoItemProps {
  readonly photo: Photo;
  readonly selected: boolean;
  readonly position: number;
  readonly onTap: (photo: Photo) => void;
}

/**
 * The choice is exposed through aria-pressed, and unselected photos are dimmed. The tap handler
 * gets the photo itself, so the strip can pass one callback shape for all items.
 */
function PhotoItem({ photo, selected, position, onTap }: PhotoItemProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.photo}
      aria-pressed={selected}
      aria-label={`封面候選 ${position}`}
      onClick={() => onTap(photo)}
    >
      <img className={styles.photoPicture} src={photo.fileUrl ?? ''} alt="" />
      {!selected && <div className={styles.dim} />}
    </button>
  );
}

function PhotoStrip({ viewModel }: { viewModel: EditCoverImageViewModel }): ReactElement {
  // The failure is tested before the missing photos because a failed first load leaves `photos`
  // undefined too; in the other order the loader would hide the retry.
  const { photos, selected, loadFailure } = useViewState(viewModel);
  let content: ReactElement | ReactElement[];
  if (loadFailure !== undefined) {
    // The indicator expects a paging controller, so a small object maps its `refresh` to the view
    // model's retry.
    content = (
      <div className={styles.stripState}>
        <LoadItemsFailedIndicator
          text={loadFailure}
          pagingController={{ refresh: () => viewModel.retryPhotos() }}
          themeMode={ThemeMode.dark}
        />
      </div>
    );
  } else if (photos === undefined) {
    content = (
      <div className={styles.stripState}>
        <CenterLoaderIndicator themeMode={ThemeMode.dark} />
      </div>
    );
  } else if (photos.length === 0) {
    content = (
      <div className={styles.stripState}>
        <p className={styles.empty}>尚無封面照片</p>
      </div>
    );
  } else {
    // Photos are matched by file URL, not by id, as the cover is stored as a URL. Index 0 becomes
    // position 1 for the label.
    content = photos.map((photo, index) => (
      <PhotoItem
        key={photo.id}
        photo={photo}
        position={index + 1}
        selected={photo.fileUrl === selected?.fileUrl}
        onTap={(tapped) => viewModel.tapPhoto(tapped)}
      />
    ));
  }
  return <div className={styles.strip}>{content}</div>;
}

/** Chooses a question's cover among its photos, or uploads a new photo first. */
export function EditCoverImagePage({ question }: { question: Question }): ReactElement {
  // With just the question passed in, the view model uses the app's repositories, image picker and
  // snack bar.
  const viewModel = useViewModel(() => new EditCoverImageViewModel(question));
  // `canUpdate` and `previewUrl` below are getters on the view model, not state fields, so they
  // are up to date only because this component renders again when the state changes.
  const { uploading } = useViewState(viewModel);
  // While a photo uploads, the loader takes the place of the upload button, so a second upload
  // cannot be started from here. The update button is left out of the bar, not disabled, when the
  // selection equals the current cover.
  return (
    <IonPage data-testid="edit-cover-image-page">
      <IonHeader>
        <KVAppBar
          title=""
          centerTitle
          themeMode={ThemeMode.dark}
          backgroundColor="transparent"
          actions={
            viewModel.canUpdate ? (
              <IonButton
                fill="clear"
                className={styles.update}
                onClick={() => void viewModel.updateCover()}
              >
                更新
              </IonButton>
            ) : undefined
          }
        />
      </IonHeader>
      <IonContent className={styles.content} fullscreen>
        <div className={styles.body}>
          <div className={styles.preview}>
            <img className={styles.previewPicture} src={viewModel.previewUrl} alt="封面預覽" />
            <div className={styles.gradient} />
            <PhotoStrip viewModel={viewModel} />
          </div>
          <div className={styles.bottom}>
            {uploading ? (
              <CenterLoaderIndicator themeMode={ThemeMode.dark} />
            ) : (
              <PrimaryButton
                text="上傳新的封面"
                onPressed={() => void viewModel.upload()}
                outlined={false}
                width="100%"
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

EditCoverImagePage.routeName = 'EditCoverImagePage';

/** Pushes the cover chooser for the question. */
EditCoverImagePage.navigateFrom = (question: Question): void => {
  void globalPush(<EditCoverImagePage question={question} />, EditCoverImagePage.routeName);
};
