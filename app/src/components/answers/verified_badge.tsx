/*
 * Draws a small inline check icon that assistive technology announces as one labelled image; it
 * takes no props and keeps no state.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';

/** The verified mark after an enterprise author's name. */
export function VerifiedBadge(): ReactElement {
  return (
    <IonIcon
      icon={checkmarkCircle}
      role="img"
      aria-label="認證用戶"
      style={{ fontSize: 14, color: '#00BDD4', marginLeft: 4, flex: 'none', verticalAlign: 'middle' }}
    />
  );
}
