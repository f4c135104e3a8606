/*
 * Lays out the update notice from a StoreVersionInfo: fixed texts, the message with the app's name
 * and versions filled in, and the store's release notes when there are any. It holds no state and
 * has no way to close itself; a tap on the button only calls onUpdate, and closing is left to
 * whoever presents it.
 */
import { IonButton } from '@ionic/react';
import { useId, type ReactElement } from 'react';
import type { StoreVersionInfo } from '../../platform/store_version/index.ts';
import { CustomUpgraderMessages, upgradeMessage } from './custom_upgrader_messages.ts';
import styles from './update_dialog.module.css';

export interface UpdateDialogProps {
  info: StoreVersionInfo;
  onUpdate: () => void;
}

/** Tells that a newer version is in the store; its one action opens the store page. */
export function UpdateDialog({ info, onUpdate }: UpdateDialogProps): ReactElement {
  // Links the heading to aria-labelledby; a generated id stays unique even with several dialogs in
  // the document.
  const titleId = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {CustomUpgraderMessages.title}
      </h2>
      <div className={styles.content}>
        <p>{upgradeMessage(info)}</p>
        <p className={styles.gap}>{CustomUpgraderMessages.prompt}</p>
        {info.releaseNotes ? (
          <>
            <p className={styles.gap}>
              <strong>{CustomUpgraderMessages.releaseNotes}</strong>
            </p>
            {/* Store text, shown as plain text. */}
            <p>{info.releaseNotes}</p>
          </>
        ) : null}
      </div>
      <div className={styles.actions}>
        <IonButton fill="clear" onClick={onUpdate}>
          {CustomUpgraderMessages.buttonTitleUpdate}
        </IonButton>
      </div>
    </div>
  );
}
