/*
 * Draws a pill-shaped button holding an optional icon, a label and a chevron. The margin goes on a
 * span around the button, so the space it adds does not react to taps.
 */
import { IonIcon } from '@ionic/react';
import { kPrimaryColor, type ThemeMode } from '@kestrova/core';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import styles from './badge_button.module.css';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets.ts';
import { FixedW } from './fixed_box.tsx';

export interface BadgeButtonProps {
  label: string;
  /**
   * Without it the button stays enabled and a press does nothing.
   */
  onTap?: () => void;
  margin?: EdgeInsets;
  /**
   * Only undefined leaves out the icon and its 4-wide gap; null would still draw the gap.
   */
  icon?: ReactNode;
  color?: string;
  /**
   * Colours the chevron as well as the label.
   */
  textColor?: string;
  /** Accepted like every kit view; the pill's look does not depend on the mode. */
  themeMode?: ThemeMode;
}

/** A small pill with a label and a forward chevron. */
export function BadgeButton({ label, onTap, margin, icon, color = kPrimaryColor, textColor = '#FFFFFF' }: BadgeButtonProps): ReactElement {
  return (
    <span className={styles.slot} style={{ margin: edgeInsetsCss(margin) }}>
      <button type="button" className={styles.pill} style={{ backgroundColor: color, color: textColor }} onClick={onTap}>
        {icon !== undefined && (
          <>
            {icon}
            <FixedW width={4} />
          </>
        )}
        <span className={styles.label}>{label}</span>
        <IonIcon icon={chevronForward} className={styles.chevron} style={{ color: textColor }} aria-hidden="true" />
      </button>
    </span>
  );
}
