import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useForcedThemeStyle, useThemeMode } from './kestrova_uikit/base_widget.tsx';
import styles from './widgets.module.css';

/** How long a row waits, after closing its sheet, before it acts. */
export const kPopBeforeTapDelayMs = 300;

export interface KVListTileProps {
  leading?: ReactNode;
  title: string;
  subtitle?: ReactNode;
  /** Without it the row is not tappable. */
  onTap?: () => void;
  /** Close the sheet holding the row first, and act once it is on its way out. */
  popBeforeTap?: boolean;
  /** Closes the sheet that holds the row (the `close` the sheet's content was given). */
  onClose?: () => void;
  tileColor?: string;
  textColor?: string;
  isWhiteText?: boolean;
  hideTrailing?: boolean;
  trailing?: ReactNode;
  themeMode?: ThemeMode;
}

/** The row of the action sheets and of the account and settings menus. */
export function KVListTile(props: KVListTileProps): ReactElement {
  const { leading, title, subtitle, onTap, popBeforeTap = false, onClose, tileColor = 'transparent' } = props;
  const { hideTrailing = false, trailing } = props;
  const mode = useThemeMode(props.themeMode);
  const forcedStyle = useForcedThemeStyle(props.themeMode);
  const textColor = props.textColor ?? (props.isWhiteText || mode === ThemeMode.dark ? '#FFFFFF' : '#000000');

  const tap = onTap
    ? (): void => {
        if (!popBeforeTap) {
          onTap();
          return;
        }
        onClose?.();
        // Not cancelled on unmount: closing the sheet removes this row, and the action still runs.
        setTimeout(onTap, kPopBeforeTapDelayMs);
      }
    : undefined;

  return (
    <IonItem
      className={styles.tile}
      button={tap !== undefined}
      detail={false}
      lines="none"
      onClick={tap}
      style={{ ...forcedStyle, '--background': tileColor, '--color': textColor }}
    >
      {leading !== undefined && (
        <div slot="start" className={styles.leading}>
          {leading}
        </div>
      )}
      <IonLabel className={styles.label}>
        <div className={styles.title} style={{ color: textColor }}>
          {title}
        </div>
        {subtitle !== undefined && <div className={styles.subtitle}>{subtitle}</div>}
      </IonLabel>
      {!hideTrailing &&
        (trailing !== undefined ? (
          <div slot="end">{trailing}</div>
        ) : (
          <IonIcon
            slot="end"
            icon={chevronForward}
            className={styles.arrow}
            style={{ color: textColor }}
            aria-hidden="true"
            data-testid="kv-list-tile-arrow"
          />
        ))}
    </IonItem>
  );
}
