import { IonTextarea } from '@ionic/react';
import { FontHelper, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './question_form.module.css';

/** A text field of the question form, kept by the page. */
export interface QuestionFieldProps {
  label: string;
  value: string;
  onChanged: (text: string) => void;
}

/** The question's description: several lines to start with, growing with its text. */
export function DescriptionField({ label, value, onChanged }: QuestionFieldProps): ReactElement {
  const mode = useThemeMode();
  return (
    <div className={styles.field}>
      <IonTextarea
        className={styles.textarea}
        value={value}
        rows={5}
        autoGrow
        label={label}
        labelPlacement="floating"
        onIonInput={(event) => onChanged(event.detail.value ?? '')}
        style={{
          ...FontHelper.of(mode).title2.toCss(),
          '--background': mode === ThemeMode.dark ? '#151515' : '#F6F7FB',
        }}
      />
    </div>
  );
}
