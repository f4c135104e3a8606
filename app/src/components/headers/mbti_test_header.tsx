import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVElevatedButton } from '../../widgets/kestrova_uikit/elevated_button.tsx';
import { kSparkButtonColor } from '../sparks/spark_colors.ts';
import styles from './mbti_headers.module.css';

/** The invitation to take the personality test, for a user without a type. */
export function MbtiTestHeader(): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  return (
    <div className={styles.row}>
      <div className={styles.bar} />
      <div className={styles.text}>
        {/* The app's grey is too pale to read on a light page; a deeper one there. */}
        <p className={styles.title} style={{ color: dark ? '#9D9D9D' : '#6E6E6E' }}>
          當Kestrova遇見MBTI
        </p>
        <p className={styles.subtitle} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
          不用6分鐘、只要32題，立即測出你的人格類型。拋開星座、生肖與血型，當今最火紅的MBTI測驗
        </p>
      </div>
      <KVElevatedButton
        label="開始測驗"
        color={kSparkButtonColor}
        width={80}
        height={40}
        margin={{ right: 8 }}
        padding={0}
        onPressed={() => NavigatorHelper.navigate2PersonalityTest()}
      />
    </div>
  );
}
