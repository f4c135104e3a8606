/*
 * Lays out a page's top bar in an Ionic toolbar: a start slot, a title of one or two lines and an
 * end slot that may be left out. The resolved theme mode decides the ink and the default
 * background, which reach the toolbar as CSS variables. The height is a constant on the function,
 * so it can be read without rendering the bar.
 */
import { IonButtons, IonTitle, IonToolbar } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import type { ReactElement, ReactNode } from 'react';
import { useForcedThemeStyle, useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { FixedW } from './kestrova_uikit/fixed_box.tsx';
import styles from './KVAppBar.module.css';
import { KVBackButton } from './KVBackButton.tsx';

export interface KVAppBarProps {
  title: string;
  /**
   * An empty string still counts as a subtitle: it gives the two-line layout and the gap on the
   * right.
   */
  subtitle?: string;
  centerTitle: boolean;
  /** The leading slot; without one, a back button shows when there is a page to go back to. */
  leading?: ReactNode;
  /**
   * Null counts as absent, but false does not: it replaces the gap and leaves an empty end slot.
   */
  actions?: ReactNode;
  /** Laid along the bar's bottom edge, inside its height (callers pass a 1-high busy line). */
  bottom?: ReactNode;
  themeMode?: ThemeMode;
  /**
   * Replaces the bar colour only; the ink still follows the theme mode.
   */
  backgroundColor?: string;
}

/** The app's standard page bar. */
export function KVAppBar(props: KVAppBarProps): ReactElement {
  const { title, subtitle, centerTitle, leading, actions, bottom, themeMode, backgroundColor } = props;
  const mode = useThemeMode(themeMode);
  // Gets the prop rather than the resolved mode, so a theme forced on this bar can be told from an
  // inherited one.
  const forcedStyle = useForcedThemeStyle(themeMode);
  const dark = mode === ThemeMode.dark;
  const foreground = dark ? '#FFFFFF' : '#000000';
  // Actions win, then the 64 wide gap for a subtitle; with neither, the end slot is not rendered.
  const trailing = actions ?? (subtitle !== undefined ? <FixedW width={64} /> : undefined);

  return (
    <div className={styles.bar} style={forcedStyle}>
      <IonToolbar
        className={styles.toolbar}
        style={{ '--background': backgroundColor ?? ThemePalette.of(mode).bar, '--color': foreground }}
      >
        <IonButtons slot="start" style={{ color: foreground }}>
          {leading ?? <KVBackButton color={foreground} />}
        </IonButtons>
        <IonTitle className={styles.title} style={{ textAlign: centerTitle ? 'center' : 'start', color: foreground }}>
          {subtitle === undefined ? (
            <div className={styles.single}>{title}</div>
          ) : (
            <div className={styles.twoLines} style={{ alignItems: centerTitle ? 'center' : 'flex-start' }}>
              <div className={styles.main}>{title}</div>
              <div className={styles.subtitle} style={{ color: dark ? '#FFFFFF99' : '#00000099' }}>
                {subtitle}
              </div>
            </div>
          )}
        </IonTitle>
        {trailing !== undefined && (
          <IonButtons slot="end" style={{ color: foreground }}>
            {trailing}
          </IonButtons>
        )}
      </IonToolbar>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </div>
  );
}

/** The bar's height; a bottom is laid inside it. */
KVAppBar.preferredHeight = 56;
