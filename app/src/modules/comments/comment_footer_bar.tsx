/*
 * Gives a thread its way into writing a top-level comment. The box is a button rather than an
 * input: a press passes through `ActionGuarder.auth` and then opens the editor route with the
 * commentable alone, so no reply target goes along. For an item without an id `open` stays
 * undefined, and that same value disables the button.
 */
import { type Commentable, Session, ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { openRoute } from '../../utils/router.ts';
import { subtleTextStyle } from '../../components/answers/subtle_text.ts';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './comments.module.css';

/** The bar under a thread: the user's picture and a box that opens the comment editor. */
export function CommentFooterBar({ commentable }: { commentable: Commentable }): ReactElement {
  const { t } = useTranslation();
  const user = useWatch(Session).user;
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  // An item not saved yet (id 0) takes no comments.
  const open =
    commentable.commentableId === 0
      ? undefined
      : () =>
          ActionGuarder.auth(() => void openRoute('CommentEditorPage', { commentable }));
  // A missing user, a missing cover URL and an empty one all reach the avatar as null.
  return (
    <div className={styles.footerBar} style={subtleTextStyle(mode)}>
      <CoverAvatar url={user?.coverURL ? user.coverURL : null} size={28} />
      <button
        type="button"
        className={styles.writeBox}
        style={{ background: dark ? '#151515' : '#F6F7FB' }}
        disabled={open === undefined}
        onClick={open}
      >
        {t('hintText.writeComment')}
      </button>
    </div>
  );
}
