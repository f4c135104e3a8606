import { ThemeMode } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './statistics.module.css';

export interface StatisticGridItemProps {
  icon?: ReactNode;
  label: string;
  /** The big number, as text. */
  value: string;
  unit: string;
  backgroundColor?: string;
  labelColor?: string;
  labelSize?: number;
  bordered?: boolean;
}

/** One counter tile: a label chip over a right-aligned big value with its unit. */
export function StatisticGridItem(props: StatisticGridItemProps): ReactElement {
  const { icon, label, value, unit, labelColor, labelSize = 16, bordered = false } = props;
  const dark = useThemeMode() === ThemeMode.dark;
  const background = props.backgroundColor ?? (dark ? '#151515' : 'rgba(241, 241, 241, 0.82)');
  // A zero is drawn faded; faint enough to recede, strong enough to stay legible.
  const faded = dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)';
  const valueColor = labelColor ?? (value === '0' ? faded : dark ? '#4AA181' : '#2E7D62');
  const border = bordered ? `1px solid ${dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.38)'}` : undefined;
  // A half-black label would vanish on the dark tile: the label follows the theme's text instead.
  const chipColor = labelColor ?? (dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.7)');
  return (
    <div className={styles.tile} style={{ background, border }} data-testid="statistic-tile">
      <span className={styles.chip} style={{ color: chipColor, fontSize: labelSize, background }}>
        {icon}
        {label}
      </span>
      <span className={styles.figure} style={{ color: valueColor }}>
        <span className={styles.value}>{value}</span>
        <span className={styles.unit}>{unit}</span>
      </span>
    </div>
  );
}
