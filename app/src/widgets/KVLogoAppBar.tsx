/*
 * Draws an Ionic toolbar with a fixed name as its title, a back button that hides itself when
 * there is no page to go back to, and optional actions. The bottom follows the toolbar as a
 * sibling instead of lying over it, which is why the height is a function of the bottom's height
 * here and a plain number in KVAppBar.
 */
import { IonButtons, IonTitle, IonToolbar } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { useForcedThemeStyle, useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { FixedW } from './kestrova_uikit/fixed_box.tsx';
import styles from './KVLogoAppBar.module.css';
import { KVBackButton } from './KVBackButton.tsx';

export interface KVLogoAppBarProps {
  /**
   * Only undefined leaves the end slot out; null or false still renders an empty one.
   */
  actions?: ReactNode;
  backgroundColor?: string;
  /** Shown under the bar, adding its own height. */
  bottom?: ReactNode;
  centerTitle?: boolean;
  themeMode?: ThemeMode;
}

/** The bar with the product's name, for the main tabs. */
export function KVLogoAppBar(props: KVLogoAppBarProps): ReactElement {
  const { actions, backgroundColor, bottom, centerTitle = true, themeMode } = props;
  const mode = useThemeMode(themeMode);
  // Takes the prop, not the resolved mode, so an inherited theme is not treated as forced.
  const forcedStyle = useForcedThemeStyle(themeMode);
  // Follows the mode even when backgroundColor is given, so that colour must suit this ink.
  const foreground = mode === ThemeMode.dark ? '#FFFFFF' : '#000000';
  return (
    <div style={forcedStyle}>
      <IonToolbar
        className={styles.toolbar}
        style={{ '--background': backgroundColor ?? ThemePalette.of(mode).bar, '--color': foreground }}
      >
        <IonButtons slot="start">
          <KVBackButton color={foreground} />
        </IonButtons>
        <IonTitle className={styles.title} style={{ textAlign: centerTitle ? 'center' : 'start', color: foreground }}>
          <span className={styles.row}>
            <span className={styles.name}>Kestrova</span>
            <FixedW width={24} />
          </span>
        </IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom}
    </div>
  );
}

/** The bar's height with a bottom of the given height under it. */
KVLogoAppBar.preferredHeight = (bottomHeight = 0): number => 56 + bottomHeight;
