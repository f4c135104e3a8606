/*
 * A labelled switch whose value is owned by the parent: a change passes the toggle's new state to
 * onChange. The row keeps no state, so the parent has to feed the new value back through checked.
 */
import { IonToggle } from '@ionic/react';
import type { ReactElement } from 'react';
import styles from './anonymous_toggle_row.module.css';

export interface AnonymousToggleRowProps {
  readonly checked: boolean;
  readonly onChange: (anonymous: boolean) => void;
}

/** The "匿名" switch above an answer or comment editor's field. */
export function AnonymousToggleRow({ checked, onChange }: AnonymousToggleRowProps): ReactElement {
  return (
    <div className={styles.row}>
      <IonToggle
        className={styles.toggle}
        checked={checked}
        justify="space-between"
        onIonChange={(event) => onChange(event.detail.checked)}
      >
        <span className={styles.label}>匿名</span>
      </IonToggle>
    </div>
  );
}
