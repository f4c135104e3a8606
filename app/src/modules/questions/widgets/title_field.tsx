import type { ReactElement } from 'react';
import { KVTextField } from '../../../widgets/kestrova_uikit/textfield.tsx';
import type { QuestionFieldProps } from './description_field.tsx';

/** The question's one-line title, inset like the category picker and description around it. */
export function TitleField({ label, value, onChanged }: QuestionFieldProps): ReactElement {
  return (
    <KVTextField
      label={label}
      value={value}
      onChanged={onChanged}
      contentPadding={{ left: 16, right: 16 }}
      tileColor="transparent"
    />
  );
}
