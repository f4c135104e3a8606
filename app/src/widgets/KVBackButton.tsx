import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { usePageRoute } from '../utils/root_navigation.tsx';
import styles from './KVBackButton.module.css';
import { popOwnPage } from './pop_own_page.ts';

export interface KVBackButtonProps {
  /** The arrow's colour; the bar's foreground. */
  color?: string;
}

/**
 * The back arrow of a pushed page: shown only when a page lies under this one, and it pops
 * this page (never one above it). Ionic's own back button stays hidden inside React pages.
 */
export function KVBackButton({ color }: KVBackButtonProps): ReactElement | null {
  const route = usePageRoute();
  const button = useRef<HTMLIonButtonElement>(null);
  if (!route?.canGoBack) return null;
  return (
    <IonButton
      ref={button}
      fill="clear"
      className={styles.back}
      // In a toolbar Ionic's button draws its icon in the toolbar's colour, elsewhere in `--color`.
      style={color === undefined ? undefined : { color, '--color': color, '--ion-toolbar-color': color }}
      aria-label="返回"
      onClick={() => void popOwnPage(button.current)}
    >
      <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
    </IonButton>
  );
}
