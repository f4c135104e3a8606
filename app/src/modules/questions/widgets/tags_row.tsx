import { IonIcon } from '@ionic/react';
import type { Matchstick } from '@kestrova/core';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { KVListTile } from '../../../widgets/widgets.tsx';
import styles from './question_form.module.css';

export interface TagsRowProps {
  /** The title before the count: "標籤" or "話題". */
  readonly label: string;
  readonly matchsticks: readonly Matchstick[] | undefined;
  readonly actionText: string;
  readonly actionColor: string;
  readonly onTap: () => void;
}

/** The row of a question's matchsticks: their count and names; a tap opens the picker. */
export function TagsRow({
  label,
  matchsticks,
  actionText,
  actionColor,
  onTap,
}: TagsRowProps): ReactElement {
  const names = (matchsticks ?? []).map((matchstick) => matchstick.name ?? '');
  return (
    <KVListTile
      title={`${label} (${names.length})`}
      subtitle={names.length === 0 ? undefined : names.join(',')}
      onTap={onTap}
      trailing={
        <span className={styles.tagsTrailing} style={{ color: actionColor }}>
          {actionText}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      }
    />
  );
}
