import { IonInput, IonItem, IonLabel, IonSelect, IonSelectOption } from '@ionic/react';
import { type CssTextStyle, FontHelper, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useElementListener } from '../../common/use_element_listener.ts';
import { useForcedThemeStyle, useThemeMode } from './base_widget.tsx';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets.ts';
import styles from './textfield.module.css';

/** The fill of the form fields and their rows. */
const fieldFill = (mode: ThemeMode): string => (mode === ThemeMode.dark ? '#151515' : '#F6F7FB');

export interface KVTextFieldProps {
  /** The field's text; with `onChanged` it is kept by the caller. */
  value?: string;
  label?: string;
  helperText?: string;
  readOnly?: boolean;
  autofocus?: boolean;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  /** A style's `toCss()`; the bold title style by default. */
  style?: CssTextStyle;
  fillColor?: string;
  tileColor?: string;
  contentPadding?: EdgeInsets;
  themeMode?: ThemeMode;
}

/** A filled, borderless one-line form field inside a list row. */
export function KVTextField(props: KVTextFieldProps): ReactElement {
  const { value, label, helperText, readOnly = false, autofocus = false, onTap, onChanged, onFieldSubmitted } = props;
  const mode = useThemeMode(props.themeMode);
  const forcedStyle = useForcedThemeStyle(props.themeMode);
  const fonts = FontHelper.of(mode);
  const fill = props.fillColor ?? fieldFill(mode);
  const submitOnEnter = useElementListener('keydown', (event, input) => {
    if (event.key === 'Enter') onFieldSubmitted?.((input as HTMLIonInputElement).value?.toString() ?? '');
  });
  return (
    <IonItem
      className={styles.row}
      lines="none"
      style={{ ...forcedStyle, '--background': props.tileColor ?? fieldFill(mode), padding: edgeInsetsCss(props.contentPadding ?? 0) }}
    >
      <IonLabel className={styles.content}>
        <IonInput
          ref={submitOnEnter}
          className={styles.input}
          value={value}
          label={label}
          labelPlacement={label === undefined ? undefined : 'floating'}
          aria-label={label === undefined ? undefined : label}
          readonly={readOnly}
          autofocus={autofocus}
          onClick={onTap}
          onIonInput={(event) => onChanged?.(String(event.detail.value ?? ''))}
          style={{ ...(props.style ?? fonts.title2.toCss()), '--background': fill, '--label-color': fonts.subtitle.color }}
        />
        {helperText !== undefined && <div className={styles.helper}>{helperText}</div>}
      </IonLabel>
    </IonItem>
  );
}

export interface DropdownItem<T> {
  value: T;
  label: string;
}

export interface KVDropdownMenuFieldProps<T> {
  label: string;
  value?: T;
  items: readonly DropdownItem<T>[];
  onChanged?: (value: T) => void;
  themeMode?: ThemeMode;
}

/** A filled, borderless picker over `items`, in the same look as `KVTextField`. */
export function KVDropdownMenuField<T>(props: KVDropdownMenuFieldProps<T>): ReactElement {
  const { label, value, items, onChanged } = props;
  const mode = useThemeMode(props.themeMode);
  const forcedStyle = useForcedThemeStyle(props.themeMode);
  const fonts = FontHelper.of(mode);
  const fill = fieldFill(mode);
  const selected = items.findIndex((item) => Object.is(item.value, value));
  return (
    <IonItem className={`${styles.row} ${styles.dropdownRow}`} lines="none" style={{ ...forcedStyle, '--background': 'transparent' }}>
      <IonSelect
        className={styles.select}
        label={label}
        labelPlacement="floating"
        interface="popover"
        // The open menu has the field's colour.
        interfaceOptions={{ cssClass: mode === ThemeMode.dark ? styles.menuDark : styles.menuLight }}
        // Options are told apart by position, so any item type works.
        value={selected < 0 ? undefined : selected}
        onIonChange={(event) => {
          const item = items[Number(event.detail.value)];
          if (item) onChanged?.(item.value);
        }}
        style={{ ...fonts.title2.toCss(), '--background': fill, '--label-color': fonts.subtitle.color }}
      >
        {items.map((item, index) => (
          <IonSelectOption key={index} value={index}>
            {item.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}
