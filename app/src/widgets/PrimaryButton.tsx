import { IonButton } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { useForcedThemeStyle, useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { type EdgeInsets, edgeInsetsCss } from './kestrova_uikit/edge_insets.ts';
import { FitText } from './kestrova_uikit/fit_text.tsx';
import { FixedW } from './kestrova_uikit/fixed_box.tsx';
import styles from './PrimaryButton.module.css';

export interface PrimaryButtonProps {
  text: string;
  /** Runs on every press unless the button is disabled. */
  onPressed: () => void;
  /** For a press that would do nothing (or would repeat a request on its way). */
  disabled?: boolean;
  /** The soft secondary look instead of the filled green one. */
  outlined: boolean;
  /** Shown 8 after the label. */
  icon?: ReactNode;
  backgroundColor?: string;
  textColor?: string;
  radius?: number;
  elevation?: number;
  /** Without a width the button is as wide as its content; "100%" fills the row. */
  width?: number | string;
  height?: number;
  padding?: EdgeInsets;
  themeMode?: ThemeMode;
}

// The filled button's green a step darker than the palette's, so its white label reads on it.
const kFilledFill = '#2B7A5E';

/** The app's main button. */
export function PrimaryButton(props: PrimaryButtonProps): ReactElement {
  const { text, onPressed, outlined, icon, radius = 8, elevation = 0, width, height = 50, padding = 8 } = props;
  const mode = useThemeMode(props.themeMode);
  const forcedStyle = useForcedThemeStyle(props.themeMode);
  const fill = props.backgroundColor ?? (outlined ? ThemePalette.of(mode).outlinedBtnBg : kFilledFill);
  const textColor = props.textColor ?? (outlined ? (mode === ThemeMode.dark ? '#F1F1F1' : '#000000') : '#FFFFFF');
  const inset = edgeInsetsCss(padding);

  return (
    <div className={styles.box} style={{ ...forcedStyle, width, height }}>
      <IonButton
        className={styles.button}
        fill="solid"
        disabled={props.disabled}
        onClick={onPressed}
        style={{
          '--background': fill,
          '--background-activated': fill,
          '--background-hover': fill,
          '--background-focused': fill,
          '--border-color': fill,
          '--border-radius': `${radius}px`,
          '--box-shadow': elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.3)` : 'none',
          '--padding-top': inset,
          '--padding-bottom': inset,
          '--padding-start': inset,
          '--padding-end': inset,
          '--color': textColor,
          width: width === undefined ? undefined : '100%',
        }}
      >
        <span className={styles.label} style={{ padding: inset, color: textColor }}>
          <FitText className={styles.text}>{text}</FitText>
          {icon !== undefined && (
            <>
              <FixedW width={8} />
              {icon}
            </>
          )}
        </span>
      </IonButton>
    </div>
  );
}
