/*
 * Draws a round sign chosen by gender, as a plain span that fetches no picture. The resolved theme
 * picks the ink and the default fill.
 */
import { IonIcon } from '@ionic/react';
import { Gender, ThemeMode } from '@kestrova/core';
import { female, male, person } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';

export interface GenderAvatarProps {
  gender: Gender;
  /**
   * Half the circle's width and also the icon's font size: 20 gives a 40 by 40 circle with a 20
   * pixel icon.
   */
  radius: number;
  backgroundColor?: string;
  themeMode?: ThemeMode;
}

/**
 * The Record type makes the compiler demand an entry for each Gender value, including one added
 * later.
 */
const icons: Readonly<Record<Gender, string>> = {
  [Gender.male]: male,
  [Gender.female]: female,
  [Gender.hidden]: person,
};

/** A gender sign in a circle, standing in for a picture the author keeps private. */
export function GenderAvatar({ gender, radius, backgroundColor, themeMode }: GenderAvatarProps): ReactElement {
  // A custom backgroundColor replaces the fill only; the ink still follows the theme, so the two
  // must contrast.
  const dark = useThemeMode(themeMode) === ThemeMode.dark;
  return (
    <span
      data-testid="gender-avatar"
      data-gender={gender}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: backgroundColor ?? (dark ? '#000000' : '#F7F7F7'),
        color: dark ? '#FFFFFF' : '#000000',
      }}
    >
      <IonIcon icon={icons[gender]} style={{ fontSize: radius }} aria-hidden="true" />
    </span>
  );
}
