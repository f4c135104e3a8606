import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { type Commentable, ThemeMode } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './toolbars.module.css';

/** The sort orders of a comment thread, as sent in "scope". */
export const CommentScope = { hot: 'hot', latest: 'latest' } as const;
export type CommentScope = (typeof CommentScope)[keyof typeof CommentScope];

export interface CommentToolbarProps {
  commentable: Commentable;
  /** Gets the newly chosen sort order. */
  onChanged: (scope: CommentScope) => void;
}

/** The head of a comment thread: the comment count and the hot/latest switch (hot at first). */
export function CommentToolbar({ commentable, onChanged }: CommentToolbarProps): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  const [scope, setScope] = useState<CommentScope>(CommentScope.hot);
  const choose = (value: unknown): void => {
    const next = value === CommentScope.latest ? CommentScope.latest : CommentScope.hot;
    if (next === scope) return;
    setScope(next);
    onChanged(next);
  };
  return (
    <div className={styles.commentToolbar} data-testid="comment-toolbar">
      <div className={styles.commentTitle}>{t('subtitle.comments', { p1: String(commentable.commentsCount ?? 0) })}</div>
      {/* The sliding thumb the switch is drawn with is the iOS look, on every platform. */}
      <IonSegment
        mode="ios"
        className={styles.sortSwitch}
        value={scope}
        aria-label="留言排序"
        onIonChange={(event) => choose(event.detail.value)}
        style={{ '--unselected': dark ? '#FFFFFF' : '#000000' }}
      >
        <IonSegmentButton mode="ios" value={CommentScope.hot} className={styles.sortButton}>
          <IonLabel>{t('sort.default')}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton mode="ios" value={CommentScope.latest} className={styles.sortButton}>
          <IonLabel>{t('sort.latest')}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
    </div>
  );
}
