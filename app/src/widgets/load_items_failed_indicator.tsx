import { FontHelper, type ThemeMode } from '@kestrova/core';
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { KVFontIcon } from './KVFontIcon.tsx';
import styles from './load_items_failed_indicator.module.css';

/** What the indicator needs of a paging controller: starting it over. */
export interface Refreshable {
  refresh(): void;
}

export interface LoadItemsFailedIndicatorProps {
  text?: string;
  pagingController: Refreshable;
  themeMode?: ThemeMode;
}

/** A list whose first page failed: the failure and a button that loads it again. */
export function LoadItemsFailedIndicator({
  text,
  pagingController,
  themeMode,
}: LoadItemsFailedIndicatorProps): ReactElement {
  const { t } = useTranslation();
  const mode = useThemeMode(themeMode);
  return (
    <div className={styles.indicator} role="alert">
      {/* Material Design Icons' cloud with a cross. */}
      <KVFontIcon family="mdi" codePoint={0xf0c6d} size={64} className={styles.icon} />
      <p className={styles.text} style={FontHelper.of(mode).subtitle.toCss()}>
        {text ?? t('sentences.loadFailure')}
      </p>
      <IonButton
        className={styles.retry}
        fill="clear"
        aria-label="重新載入"
        onClick={() => pagingController.refresh()}
      >
        <IonIcon slot="icon-only" className={styles.retryIcon} icon={refresh} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
