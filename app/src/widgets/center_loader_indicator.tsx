/*
 * Shows a spinner with an optional caption, which doubles as the accessible label of the status
 * box. Only an undefined text falls back to 載入中 and drops the paragraph; an empty string still
 * counts as a caption.
 */
import { IonSpinner } from '@ionic/react';
import type { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useForcedThemeStyle } from './kestrova_uikit/base_widget.tsx';
import styles from './center_loader_indicator.module.css';

export interface CenterLoaderIndicatorProps {
  text?: string;
  themeMode?: ThemeMode;
}

/** A spinner (in the platform's own style) centred in the space it is given. */
export function CenterLoaderIndicator({
  text,
  themeMode,
}: CenterLoaderIndicatorProps): ReactElement {
  const forced = useForcedThemeStyle(themeMode);
  return (
    <div className={styles.indicator} style={forced} role="status" aria-label={text ?? '載入中'}>
      <IonSpinner aria-hidden="true" />
      {text !== undefined && <p className={styles.text}>{text}</p>}
    </div>
  );
}
