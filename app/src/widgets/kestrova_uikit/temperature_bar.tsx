import { ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useForcedThemeStyle, useThemeMode } from './base_widget.tsx';
import styles from './temperature_bar.module.css';

export interface KVTemperatureBarProps {
  title?: string;
  /** 0 to 1. */
  percentage: number;
  isSelected: boolean;
  valueText: string;
  themeMode?: ThemeMode;
}

/** A titled percentage bar, as in the vote bubbles of the chat. */
export function KVTemperatureBar({ title, percentage, isSelected, valueText, themeMode }: KVTemperatureBarProps): ReactElement {
  const mode = useThemeMode(themeMode);
  const forcedStyle = useForcedThemeStyle(themeMode);
  const palette = ThemePalette.of(mode);
  const dark = mode === ThemeMode.dark;
  const share = Math.min(1, Math.max(0, percentage));
  const progress = isSelected ? palette.optionSelectedProgress : dark ? '#FFFFFF3D' : '#D8D8D8';
  return (
    <div className={styles.bar} style={forcedStyle}>
      {title !== undefined && (
        <div className={styles.title} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
          {title}
        </div>
      )}
      <div className={styles.row}>
        <div
          className={styles.track}
          style={{ background: palette.progressBg }}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
          aria-label={title ?? valueText}
        >
          <div className={styles.progress} style={{ width: `${share * 100}%`, background: progress }} />
        </div>
        <div className={styles.value} style={{ color: dark ? '#FFFFFF66' : '#00000066' }}>
          {valueText}
        </div>
      </div>
    </div>
  );
}
