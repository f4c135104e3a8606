import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import styles from '../../../widgets/KVBackButton.module.css';

/** The bar's back arrow of a page that runs its own leaving step. */
export function UnsavedBackArrow({
  onBack,
  color,
}: {
  onBack: () => void;
  color?: string;
}): ReactElement {
  return (
    <IonButton
      fill="clear"
      className={styles.back}
      style={{ color }}
      aria-label="返回"
      onClick={onBack}
    >
      <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
    </IonButton>
  );
}
