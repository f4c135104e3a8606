/*
 * Draws one matchstick with its cover, name and translated counts, in colours that follow the
 * theme; it has no tap action of its own.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { type Matchstick, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CoverRAvatar } from '../../../widgets/CoverRAvatar.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './matchstick_list.module.css';

/** One matchstick as a row: cover, name, followers and polls. */
export function MatchstickListItem({ matchstick }: { matchstick: Matchstick }): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  // Missing values are filled in here: a null name becomes empty text and a null count 0. With 12
  // followers and 3 polls, the translation receives "12" and "3" as strings.
  return (
    <IonItem className={styles.item} lines="none">
      <span slot="start">
        <CoverRAvatar url={matchstick.getCoverURL()} width={72} height={72} radius={4} />
      </span>
      <IonLabel>
        <h2 style={{ color: dark ? '#FFFFFF' : '#000000' }}>{matchstick.name ?? ''}</h2>
        <p className={styles.subtitle}>
          {t('subtitle.matchstick', {
            p1: String(matchstick.countUserFollowers ?? 0),
            p2: String(matchstick.questionsCount ?? 0),
          })}
        </p>
      </IonLabel>
    </IonItem>
  );
}
