import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useForcedThemeStyle, useThemeMode } from './kestrova_uikit/base_widget.tsx';
import styles from './no_more_items_indicator.module.css';

export interface NoMoreItemsIndicatorProps {
  text?: string;
  themeMode?: ThemeMode;
}

/** The line under the last page of a list. */
export function NoMoreItemsIndicator({ text, themeMode }: NoMoreItemsIndicatorProps): ReactElement {
  const { t } = useTranslation();
  const forced = useForcedThemeStyle(themeMode);
  // The grey of dark pages is too faint on a light one.
  const color = useThemeMode(themeMode) === ThemeMode.dark ? '#9D9D9D' : '#6B6B6B';
  return (
    <p className={styles.indicator} style={{ ...forced, color }}>
      {text ?? t('sentences.reachBottom')}
    </p>
  );
}
