import type { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useForcedThemeStyle } from './kestrova_uikit/base_widget.tsx';
import styles from './no_more_items_indicator.module.css';

export interface NoMoreItemsIndicatorProps {
  text?: string;
  themeMode?: ThemeMode;
}

/** The line under the last page of a list. */
export function NoMoreItemsIndicator({ text, themeMode }: NoMoreItemsIndicatorProps): ReactElement {
  const { t } = useTranslation();
  const forced = useForcedThemeStyle(themeMode);
  return (
    <p className={styles.indicator} style={forced}>
      {text ?? t('sentences.reachBottom')}
    </p>
  );
}
