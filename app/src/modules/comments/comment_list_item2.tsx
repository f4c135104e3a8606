/*
 * Renders one comment as a row and sends its taps on to other routes: the editor for a reply, the
 * settings sheet for a long press or context menu, the user page for the reply target's name.
 * `expanded`, `interactive` and the deleted state together decide which of these are on offer.
 * Likes are the one thing handled in place, with the server's reply kept in local state.
 */
import { IonIcon } from '@ionic/react';
import { type Comment, type Commentable, displayText, RepoHelper } from '@kestrova/core';
import { chatbubbleOutline, chevronForward, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { memo, type ReactElement, useState } from 'react';
import { VerifiedBadge } from '../../components/answers/verified_badge.tsx';
import { AppLogger } from '../../utils/app_logger.ts';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { CommentEx } from '../../utils/Extensions.ts';
import { openRoute } from '../../utils/router.ts';
import { subtleTextStyle } from '../../components/answers/subtle_text.ts';
import { CoverAvatar } from '../../widgets/CoverAvatar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { useLongPress } from '../../widgets/kestrova_uikit/use_long_press.ts';
import { createdAtText } from './comment_time.ts';
import styles from './comments.module.css';

export interface CommentListItem2Props {
  commentable: Commentable;
  comment: Comment;
  /**
   * Handed on to the settings sheet; the row doesn't remove itself.
   */
  onDeleted?: () => void;
  /** Full text, the reply and like buttons, and the long press. */
  expanded: boolean;
  /** Whether taps do anything. */
  interactive: boolean;
}

/**
 * Passes no comment to change, so the editor opens for writing a new one, with `replyTo` as its
 * parent.
 */
function openEditor(commentable: Commentable, replyTo?: Comment): void {
  void openRoute('CommentEditorPage', { commentable, replyTo });
}

function openSettings(comment: Comment, commentable: Commentable, onDeleted?: () => void): void {
  void openRoute('CommentSettingsSheet', {
    comment,
    commentable,
    // Wrapped so that the sheet gets a function to call even when the row was given no
    // `onDeleted`.
    onDeleted: () => onDeleted?.(),
    onHidden: () => undefined,
  });
}

function openUser(userId: number): void {
  void openRoute('UserPage', { userId });
}

/**
 * The arrow and name of the comment being answered. The name is a button only while the row is
 * interactive and the target isn't deleted; otherwise it is plain text. This doesn't depend on
 * `expanded`, so a collapsed row still links the name.
 */
function ReplyTarget({ target, interactive }: { target: Comment; interactive: boolean }): ReactElement {
  const name = CommentEx.getShowName(target);
  const creatorId = target.creatorId;
  const tappable = interactive && !target.isDeleted();
  return (
    <>
      <IonIcon icon={chevronForward} className={styles.replyArrow} aria-label="回覆" role="img" />
      {tappable ? (
        <button
          type="button"
          className={styles.linkName}
          onClick={() => {
            // A target without a creator id has no page to open, so the tap does nothing.
            if (creatorId !== null) openUser(creatorId);
          }}
        >
          {name}
        </button>
      ) : (
        <span>{name}</span>
      )}
      {target.creatorIsEnterprise === true && <VerifiedBadge />}
    </>
  );
}

function CommentListItem2View({ commentable, comment, onDeleted, expanded, interactive }: CommentListItem2Props): ReactElement {
  // The like state is the server's: it changes only with a like's reply.
  const [liked, setLiked] = useState(comment.isLiked);
  const [likes, setLikes] = useState(comment.likesCount);
  const mode = useThemeMode();
  const deleted = comment.isDeleted();
  // One condition for both ways into the settings sheet, the long press and the context menu, so
  // they can't drift apart. A collapsed row, as shown above the editor's field, offers neither.
  const longPressable = interactive && expanded && !deleted;
  const press = useLongPress(longPressable ? () => openSettings(comment, commentable, onDeleted) : undefined);

  // Nothing changes on screen until the reply arrives, so a failure has nothing to roll back and
  // is only logged.
  const like = (): void =>
    ActionGuarder.auth(() => {
      RepoHelper.auth.doLikeComment(comment.id).then(
        (reply) => {
          setLiked(reply.isLiked);
          // The count is taken from the reply rather than stepped by one: with 4 shown and a reply
          // of 6, the row shows 6.
          setLikes(reply.likesCount);
        },
        (error: unknown) => AppLogger.e(`CommentListItem2 like: ${displayText(error)}`),
      );
    });
  // The comment itself becomes the reply target, and the editor sends its id as the parent id.
  const reply = (): void => ActionGuarder.auth(() => openEditor(commentable, comment));

  // A deleted comment keeps its row, name and time, so the thread holds its shape, but loses the
  // picture, the badge and the reply and like buttons. A collapsed row drops the buttons as well,
  // while one that is only not interactive shows them disabled.
  return (
    <div
      className={styles.row}
      style={subtleTextStyle(mode)}
      data-testid="comment-row"
      onPointerDown={press.onPointerDown}
      onPointerUp={press.onPointerUp}
      onPointerLeave={press.onPointerLeave}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={(event) => {
        // Returning before `preventDefault` leaves the browser's own menu working on rows that
        // have no sheet to open.
        if (!longPressable) return;
        // A right click or a held touch on the web opens the same sheet as a long press.
        event.preventDefault();
        openSettings(comment, commentable, onDeleted);
      }}
    >
      <CoverAvatar url={deleted ? null : comment.creatorAvatarUrl} size={28} />
      <div className={styles.column}>
        <div className={styles.header}>
          <span className={styles.name}>{CommentEx.getShowName(comment)}</span>
          {comment.creatorIsEnterprise === true && !deleted && <VerifiedBadge />}
          {comment.replyTo !== null && <ReplyTarget target={comment.replyTo} interactive={interactive} />}
        </div>
        <div
          className={[styles.text, expanded ? undefined : styles.collapsed, deleted ? styles.deleted : undefined]
            .filter(Boolean)
            .join(' ')}
          data-deleted={String(deleted)}
        >
          {CommentEx.getContent(comment)}
        </div>
        <div className={styles.timeLine}>
          <span className={styles.time}>{createdAtText(comment, commentable)}</span>
          {expanded && !deleted && (
            <>
              <span className={styles.flex} />
              <button type="button" className={styles.iconButton} aria-label="回覆留言" disabled={!interactive} onClick={reply}>
                <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
              </button>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="喜歡"
                aria-pressed={liked}
                disabled={!interactive}
                onClick={like}
              >
                <IonIcon icon={liked ? thumbsUp : thumbsUpOutline} aria-hidden="true" />
                <span>{likes}</span>
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** One comment: author, reply target, text, time, and the reply and like buttons. */
export const CommentListItem2 = memo(CommentListItem2View);
