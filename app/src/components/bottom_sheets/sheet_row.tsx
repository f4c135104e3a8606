import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { KVListTile } from '../../widgets/widgets.tsx';
import styles from './settings_sheet.module.css';

export interface SheetRowProps {
  title: string;
  icon: string;
  onTap: () => void;
  /** Closes the sheet that holds the row. */
  onClose: () => void;
  hideTrailing?: boolean;
  /** Icon and text colour; the mode's ink when absent. */
  color?: string;
}

/** An action-sheet row that closes its sheet first and acts once the sheet is on its way out. */
export function SheetRow({
  title,
  icon,
  onTap,
  onClose,
  hideTrailing = false,
  color,
}: SheetRowProps): ReactElement {
  return (
    <KVListTile
      title={title}
      leading={<IonIcon className={styles.icon} icon={icon} style={{ color }} aria-hidden="true" />}
      textColor={color}
      onTap={onTap}
      popBeforeTap
      onClose={onClose}
      hideTrailing={hideTrailing}
    />
  );
}
