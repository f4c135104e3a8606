import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close, pencil } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { popOwnPage } from '../../../widgets/pop_own_page.ts';
import styles from './page_preview_avatar.module.css';
import { ZoomablePicture } from './zoomable_picture.tsx';
import { globalPush } from '../../../utils/root_navigation.tsx';

export interface PreviewAvatarPageProps {
  /** The picture's address. */
  url: string;
  /** Shows the pencil, which runs `onEdit` with the picture's address. */
  editable: boolean;
  /** Opens the picker of a new profile picture; the profile module that owns that page passes it. */
  onEdit?: (url: string) => void;
}

/** One picture on black, whole at first, zoomable and pannable. */
export function PreviewAvatarPage({ url, editable, onEdit }: PreviewAvatarPageProps): ReactElement {
  const { t } = useTranslation();
  const page = useRef<HTMLDivElement>(null);
  return (
    <IonPage ref={page}>
      <IonHeader className="ion-no-border" translucent>
        <IonToolbar className={styles.bar}>
          <IonButtons slot="start">
            <button type="button" className={styles.button} aria-label="關閉" onClick={() => void popOwnPage(page.current)}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </IonButtons>
          {editable && (
            <IonButtons slot="end">
              <button type="button" className={styles.button} aria-label={t('action.edit')} onClick={() => onEdit?.(url)}>
                <IonIcon icon={pencil} aria-hidden="true" />
              </button>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} fullscreen scrollY={false}>
        <ZoomablePicture url={url} />
      </IonContent>
    </IonPage>
  );
}

/** The page to push for a picture (editable for one's own avatar). */
PreviewAvatarPage.route = (url: string, editable: boolean, onEdit?: (url: string) => void): ReactElement => (
  <PreviewAvatarPage url={url} editable={editable} onEdit={onEdit} />
);

/** Pushes the preview of `url` on the root stack, without the pencil. */
PreviewAvatarPage.navigateFrom = (url: string): void => {
  void globalPush(PreviewAvatarPage.route(url, false), PreviewAvatarPage.routeName);
};

PreviewAvatarPage.routeName = 'PreviewAvatarPage';
