/*
 * Draws two side-by-side entry buttons, one leading to the comparison page and one to the
 * personality test, with the first coloured by the current theme mode.
 */
import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { AccountIcons } from '../../../modules/personal/account_icons.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import styles from './account.module.css';

/** The two feature cards at the top of the account tab. */
export function FeaturesWidget(): ReactElement {
  // Read from the theme context, so the widget needs no props but follows the mode provided above
  // it.
  const dark = useThemeMode() === ThemeMode.dark;
  // Used by the comparison card only; the MBTI card has no inline colours and takes its look from
  // the stylesheet in both modes.
  const ink = dark ? '#F1F1F1' : '#000000';
  return (
    <div className={styles.features}>
      <button
        type="button"
        className={`${styles.feature} ${styles.comparison}`}
        style={{ background: dark ? '#151515' : '#F6F7FB', color: ink }}
        onClick={() => NavigatorHelper.navigate2Comparison()}
      >
        <KVFontIcon {...AccountIcons.flash} size={32} color={ink} />
        <span>觀點匹配度</span>
      </button>
      <button type="button" className={`${styles.feature} ${styles.mbti}`} onClick={() => NavigatorHelper.navigate2PersonalityTest()}>
        <span className={styles.mbtiTitle}>MBTI</span>
        <span>人格測驗</span>
      </button>
    </div>
  );
}
