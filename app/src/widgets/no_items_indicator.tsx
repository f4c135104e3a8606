import { FontHelper, type TextStyle, type ThemeMode } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { KVFontIcon } from './KVFontIcon.tsx';
import styles from './no_items_indicator.module.css';

export interface NoItemsIndicatorProps {
  text?: string;
  textStyle?: TextStyle;
  icon?: ReactNode;
  large?: boolean;
  /** The mode of the text's grey (the app's mode when absent). */
  themeMode?: ThemeMode;
  /** Shown under the text, e.g. a button that creates the first item. */
  action?: ReactNode;
}

/** The empty state of a list. */
export function NoItemsIndicator({
  text,
  textStyle,
  icon,
  large = false,
  themeMode,
  action,
}: NoItemsIndicatorProps): ReactElement {
  const { t } = useTranslation();
  const mode = useThemeMode(themeMode);
  const style = (textStyle ?? FontHelper.of(mode).subtitle).toCss();
  const size = large ? 56 : 24;
  return (
    <div className={styles.indicator}>
      <div className={styles.column}>
        {/* Font Awesome's open box. */}
        {icon ?? <KVFontIcon family="fa-solid" codePoint={0xf49e} size={size} className={styles.icon} />}
        <p className={styles.text} style={style}>
          {text ?? t('empty.noData')}
        </p>
        {action}
      </div>
    </div>
  );
}
