import { IonButton } from '@ionic/react';
import { kPrimaryColor, type ThemeMode } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { CenterLoaderIndicator } from '../center_loader_indicator.tsx';
import { useForcedThemeStyle } from './base_widget.tsx';
import { type EdgeInsets, edgeInsetsCss, horizontalInsets } from './edge_insets.ts';
import styles from './elevated_button.module.css';

export interface KVElevatedButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  icon?: ReactNode;
  label: string;
  color?: string;
  textColor?: string;
  /** A spinner takes the label's place; the button stays pressable. */
  isLoading?: boolean;
  width?: number | string;
  height?: number;
  margin?: EdgeInsets;
  /** Applied only to a button without an icon. */
  padding?: EdgeInsets;
  themeMode?: ThemeMode;
}

const defaultMargin: EdgeInsets = { left: 16, right: 16, top: 8, bottom: 8 };

/** A flat, filled button, full width unless told otherwise. */
export function KVElevatedButton(props: KVElevatedButtonProps): ReactElement {
  const { onPressed, icon, label, color = kPrimaryColor, textColor = '#FFFFFF', isLoading = false } = props;
  const { width = '100%', height = 50, margin = defaultMargin, padding } = props;
  const forcedStyle = useForcedThemeStyle(props.themeMode);
  const inset = icon === undefined ? edgeInsetsCss(padding) : undefined;
  // Full width is the width left between the margins, as the margins sit outside the box.
  const boxWidth = width === '100%' ? `calc(100% - ${horizontalInsets(margin)}px)` : width;
  return (
    <div className={styles.box} style={{ ...forcedStyle, width: boxWidth, height, margin: edgeInsetsCss(margin) }}>
      <IonButton
        className={styles.button}
        fill="solid"
        disabled={onPressed === undefined}
        onClick={onPressed}
        aria-label={isLoading ? label : undefined}
        style={{
          '--background': color,
          '--background-activated': color,
          '--background-hover': color,
          '--color': textColor,
          '--padding-top': inset,
          '--padding-bottom': inset,
          '--padding-start': inset,
          '--padding-end': inset,
        }}
      >
        {isLoading ? (
          <CenterLoaderIndicator />
        ) : (
          <>
            {icon !== undefined && (
              <span slot="start" className={styles.icon}>
                {icon}
              </span>
            )}
            <span className={styles.label} style={{ color: textColor }}>
              {label}
            </span>
          </>
        )}
      </IonButton>
    </div>
  );
}
