/** A user's gender; the member's value is its text form. */
export enum Gender {
  male = 'Gender.male',
  female = 'Gender.female',
  hidden = 'Gender.hidden',
}

export const genders: readonly Gender[] = [Gender.male, Gender.female, Gender.hidden];

const wireTexts: Readonly<Record<Gender, string>> = {
  [Gender.male]: 'male',
  [Gender.female]: 'female',
  [Gender.hidden]: 'hidden',
};

const labelKeys: Readonly<Record<Gender, string>> = {
  [Gender.male]: 'enum.male',
  [Gender.female]: 'enum.female',
  [Gender.hidden]: 'enum.hidden',
};

/** The text the server knows the gender by. */
export function genderWireText(gender: Gender): string {
  return wireTexts[gender];
}

/** The server's text as a gender: anything but "male" and "female", none included, is hidden. */
export function genderFromWire(text: string | null | undefined): Gender {
  if (text === 'male') return Gender.male;
  if (text === 'female') return Gender.female;
  return Gender.hidden;
}

/** Translation key of the gender's display text. */
export function genderLabelKey(gender: Gender): string {
  return labelKeys[gender];
}
