/** The look of a snackbar; the member's value is its text form. */
export enum SnackbarType {
  success = 'SnackbarType.success',
  warn = 'SnackbarType.warn',
  error = 'SnackbarType.error',
}

interface SnackbarColors {
  /** Background. */
  readonly bgColor: string;
  /** Text. */
  readonly msgColor: string;
}

// Material's accent shades: blue A200, orange A200, red A200.
const colors: Readonly<Record<SnackbarType, SnackbarColors>> = {
  [SnackbarType.success]: { bgColor: '#448AFF', msgColor: '#FFFFFF' },
  [SnackbarType.warn]: { bgColor: '#FFAB40', msgColor: '#000000' },
  [SnackbarType.error]: { bgColor: '#FF5252', msgColor: '#FFFFFF' },
};

export const SnackbarTypeEx = {
  bgColor: (type: SnackbarType): string => colors[type].bgColor,
  msgColor: (type: SnackbarType): string => colors[type].msgColor,
} as const;
