import { IonIcon, IonToggle } from '@ionic/react';
import { displayText } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import styles from './settings_sheet.module.css';

export interface QuestionSettingsSwitchRowProps {
  title: string;
  subtitle?: string;
  icon: string;
  /** The question's value, which the switch keeps showing: a change shows on the next opening. */
  value: boolean;
  /** Sends the new value; the sheet closes once it is accepted. */
  send: (value: boolean) => Promise<unknown>;
  onAccepted: (value: boolean) => void;
}

/**
 * A settings row with a switch that acts at once: the sheet stays open while the request runs,
 * and a refusal shows its text and leaves the sheet open.
 */
export function QuestionSettingsSwitchRow(props: QuestionSettingsSwitchRowProps): ReactElement {
  const { title, subtitle, icon, value, send, onAccepted } = props;
  const [busy, setBusy] = useState(false);

  const changed = (event: CustomEvent<{ checked: boolean }>): void => {
    const next = event.detail.checked;
    // The switch shows the question as it was given until the sheet is opened again.
    (event.target as HTMLIonToggleElement).checked = value;
    setBusy(true);
    send(next).then(
      () => {
        setBusy(false);
        onAccepted(next);
      },
      (error: unknown) => {
        setBusy(false);
        void UiHelper.displaySnackBar(displayText(error));
      },
    );
  };

  return (
    <KVListTile
      title={title}
      subtitle={subtitle}
      leading={<IonIcon className={styles.icon} icon={icon} aria-hidden="true" />}
      trailing={
        <IonToggle
          checked={value}
          disabled={busy}
          aria-label={title}
          onIonChange={changed}
          data-testid={`switch-${title}`}
        />
      }
    />
  );
}
