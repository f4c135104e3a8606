/*
 * Shows a failed read as an alert with a retry button, holding no state of its own: the message
 * comes from displayText, and a tap only calls onRetry, so the line stays until the parent stops
 * rendering it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { displayText, ThemeMode } from '@kestrova/core';
import { refresh } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './inline_load_failure.module.css';

export interface InlineLoadFailureProps {
  /**
   * Unknown because a rejected promise can carry a value of any kind.
   */
  error: unknown;
  onRetry: () => void;
}

/** A small view's failed read, in one line: why, and a button that reads again. */
export function InlineLoadFailure({ error, onRetry }: InlineLoadFailureProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  return (
    <div className={styles.failure} role="alert" style={{ color: dark ? '#9D9D9D' : '#757575' }}>
      <span className={styles.text}>{displayText(error)}</span>
      <IonButton className={styles.retry} fill="clear" size="small" aria-label="重新載入" onClick={onRetry}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
