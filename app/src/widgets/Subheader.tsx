/*
 * Draws one list row without divider lines, its background taken from the palette of the resolved
 * theme mode. The same optional themeMode feeds both hooks, so a mode given by the caller reaches
 * the palette lookup and the forced style alike.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { type ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useForcedThemeStyle, useThemeMode } from './kestrova_uikit/base_widget.tsx';
import styles from './Subheader.module.css';

/** A section header of a settings list, on the page background. */
export function KVSubheader({ text, themeMode }: { text: string; themeMode?: ThemeMode }): ReactElement {
  const mode = useThemeMode(themeMode);
  const forcedStyle = useForcedThemeStyle(themeMode);
  return (
    <IonItem
      className={styles.row}
      lines="none"
      style={{ ...forcedStyle, '--background': ThemePalette.of(mode).bg }}
    >
      <IonLabel className={styles.text}>{text}</IonLabel>
    </IonItem>
  );
}
