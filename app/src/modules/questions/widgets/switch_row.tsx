/*
 * Shows one titled switch as a list row without holding its state: the caller owns the value,
 * hears of each flip through `onChanged` and has to pass the new value back in as `checked`.
 */
import { IonToggle } from '@ionic/react';
import type { ReactElement } from 'react';
import { KVListTile } from '../../../widgets/widgets.tsx';
import styles from './question_form.module.css';

export interface SwitchRowProps {
  /**
   * Doubles as the switch's accessible name, as the toggle itself has no label text.
   */
  readonly title: string;
  /** A grey line under the title. */
  readonly note?: string;
  readonly checked: boolean;
  readonly onChanged: (checked: boolean) => void;
}

/** A settings row of the question forms with its switch. */
export function SwitchRow({ title, note, checked, onChanged }: SwitchRowProps): ReactElement {
  return (
    <div>
      <KVListTile
        title={title}
        trailing={
          <IonToggle
            mode="ios"
            aria-label={title}
            checked={checked}
            onIonChange={(event) => onChanged(event.detail.checked)}
          />
        }
      />
      {note !== undefined && <p className={styles.note}>{note}</p>}
    </div>
  );
}
