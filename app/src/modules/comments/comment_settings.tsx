/*
 * Builds the action sheet of one comment and carries out what its rows ask for. The session and
 * administrator mode decide which rows appear, and both are watched, so the rows follow a change
 * while the sheet is open. Deleting and hiding pass through a confirmation and then the
 * repository, and the owner's callback runs only after the request succeeds. The static show wraps
 * the component in a bottom sheet and supplies the function that closes it.
 */
import { type Comment, type Commentable, displayText, RepoHelper, ReportMeta, Session } from '@kestrova/core';
import { banOutline, createOutline, flagOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { useAdminModeOn } from '../../components/bottom_sheets/admin_mode.ts';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import { SheetRow } from '../../components/bottom_sheets/sheet_row.tsx';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { CommentEditorPage } from './comment_editor.page.tsx';

const kDanger = '#F44336';

export interface CommentSettingsProps {
  comment: Comment;
  commentable: Commentable;
  /**
   * Receives the same comment object the sheet was opened with, so the owner can find its row by
   * it.
   */
  onDeleted: (comment: Comment) => void;
  onHidden: () => void;
  onClose: () => void;
}

/** The sheet of one comment: the author's edit and delete (delete for administrators too), hide and report. */
export function CommentSettings({ comment, commentable, onDeleted, onHidden, onClose }: CommentSettingsProps): ReactElement {
  const { t } = useTranslation();
  const session = useWatch(Session);
  const admin = useAdminModeOn();
  const signedIn = session.isSignedIn;
  // Ownership needs a signed-in session with a loaded user. With creatorId 5, user 5 owns the
  // comment and user 6 does not.
  const mine = signedIn && session.user !== undefined && comment.creatorId === session.user.id;

  const remove = (): void => {
    // Nothing is sent until the confirmation calls back. The failure handler is the second
    // argument of then, so it covers the request alone and not an error thrown by onDeleted.
    void ConfirmSheet.display(t('confirm.delete.content'), () => {
      RepoHelper.auth.deleteComment(comment.id).then(
        () => onDeleted(comment),
        // The row stays as it was; nothing to tell.
        () => undefined,
      );
    });
  };
  const hide = (): void => {
    void ConfirmSheet.display(
      t('confirm.hide.content'),
      () => {
        // Unlike a failed delete, a failed hide is told to the user in a snack bar, and onHidden
        // is not called.
        RepoHelper.auth.switchHidden('Comment', comment.id).then(onHidden, (error: unknown) => {
          void UiHelper.displaySnackBar(displayText(error));
        });
      },
      { title: t('confirm.hide.title') },
    );
  };
  // The report row is offered to signed-out viewers too, so the sign-in check is made here, at the
  // tap.
  const report = (): void =>
    ActionGuarder.auth(() =>
      NavigatorHelper.navigate2Report(new ReportMeta({ reportable: 'Comment', reportableId: comment.id })),
    );

  // The row order is part of the behaviour: edit, delete, hide, report, with those the viewer may
  // not use left out.
  return (
    <div>
      {mine && (
        <SheetRow
          title={t('action.edit')}
          icon={createOutline}
          onClose={onClose}
          onTap={() => CommentEditorPage.route(commentable, comment.replyTo ?? undefined, comment)}
        />
      )}
      {(mine || admin) && (
        <SheetRow title={t('action.delete')} icon={trashOutline} color={kDanger} hideTrailing onClose={onClose} onTap={remove} />
      )}
      {signedIn && (
        <SheetRow title={t('action.dontWantToSeeAgain')} icon={banOutline} hideTrailing onClose={onClose} onTap={hide} />
      )}
      <SheetRow title={t('action.report')} icon={flagOutline} onClose={onClose} onTap={report} />
    </div>
  );
}

/** Shows the comment's sheet over the app. */
CommentSettings.show = (
  comment: Comment,
  commentable: Commentable,
  onDeleted: (comment: Comment) => void,
  onHidden: () => void,
): Promise<void> =>
  UiHelper.displayBottomSheet<void>(
    (close) => (
      <CommentSettings comment={comment} commentable={commentable} onDeleted={onDeleted} onHidden={onHidden} onClose={() => close()} />
    ),
    { title: '留言選項' },
  ).then(() => undefined);
