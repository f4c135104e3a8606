import { kPrimaryColor, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './result_grid.module.css';

export interface PersonalityMbtiResultGridProps {
  /** Four letters; nothing shows without one. */
  mbti?: string | null;
  /** Makes the row one button (the type's information page, where it is shown). */
  onTap?: () => void;
  /** The button's name; "MBTI" and the type by default. */
  label?: string;
}

/** Each position's label: its first letter's, or else the other letter's. */
const POSITION_LABELS: readonly (readonly [string, string, string])[] = [
  ['I', '內向', '外向'],
  ['N', '直覺', '實感'],
  ['T', '思考', '情感'],
  ['J', '判斷', '感知'],
];

/** A saved type as four letter tiles with their labels. */
export function PersonalityMbtiResultGrid({
  mbti,
  onTap,
  label,
}: PersonalityMbtiResultGridProps): ReactElement | null {
  const dark = useThemeMode() === ThemeMode.dark;
  if (!mbti) return null;
  const row = (
    <div className={styles.row}>
      {POSITION_LABELS.map(([letter, label, otherLabel], position) => {
        const shown = mbti.charAt(position);
        return (
          <div key={position} className={styles.item}>
            <div
              className={styles.tile}
              style={
                dark
                  ? { background: `${kPrimaryColor}33`, color: kPrimaryColor }
                  : { background: kPrimaryColor, color: '#FFFFFF' }
              }
            >
              {shown}
            </div>
            <span className={styles.label} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
              {shown === letter ? label : otherLabel}
            </span>
          </div>
        );
      })}
    </div>
  );
  if (!onTap) return row;
  return (
    <button type="button" className={styles.button} aria-label={label ?? `MBTI ${mbti}`} onClick={onTap}>
      {row}
    </button>
  );
}
