import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { Answer, type Comment, type Commentable, Matchstick } from '@kestrova/core';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useKeyboardDismissal } from '../../common/keyboard_dismissal.ts';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { AnswerListItem } from '../../components/answers/answer_list_item.tsx';
import { useAnswerSummary } from '../../components/answers/answer_summary.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { MatchstickListItem } from '../matchsticks/components/matchstick_list_item.tsx';
import { popOwnPage } from '../../widgets/pop_own_page.ts';
import { CommentEditorViewModel } from './comment_editor.vm.ts';
import { CommentListItem2 } from './comment_list_item2.tsx';
import styles from './comment_editor.module.css';
import { AnonymousToggleRow } from '../../widgets/anonymous_toggle_row.tsx';

export interface CommentEditorPageProps {
  commentable: Commentable;
  /** The comment being answered. */
  replyTo?: Comment;
  /** One's own comment being changed. */
  comment?: Comment;
}

/** What the comment is about, above the field: the replied comment, else the answer or matchstick. */
function CommentContext({
  commentable,
  replyTo,
}: {
  commentable: Commentable;
  replyTo?: Comment;
}): ReactElement | null {
  if (replyTo) {
    return (
      <CommentListItem2 commentable={commentable} comment={replyTo} expanded={false} interactive />
    );
  }
  if (commentable instanceof Answer) return <AnswerContext answer={commentable} />;
  if (commentable instanceof Matchstick) return <MatchstickListItem matchstick={commentable} />;
  return null;
}

/** The answer commented on, its text as a plain preview. */
function AnswerContext({ answer }: { answer: Answer }): ReactElement {
  const summary = useAnswerSummary(answer);
  return (
    <div className={styles.context}>
      {summary && (
        <AnswerListItem answer={summary} showQuestionTitle showCreator linkQuestion tappable={false} />
      )}
    </div>
  );
}

/** Writes a new comment or reply (keeping the device's one draft), or changes one's own comment. */
export function CommentEditorPage({
  commentable,
  replyTo,
  comment,
}: CommentEditorPageProps): ReactElement {
  const { t } = useTranslation();
  const viewModel = useViewModel(() => new CommentEditorViewModel(commentable, replyTo, comment));
  const { text, isAnonymous, sending } = useViewState(viewModel);
  const page = useRef<HTMLDivElement>(null);
  const editing = viewModel.isEditing;
  const keyboardDismissal = useKeyboardDismissal();

  const submit = async (): Promise<void> => {
    if (await viewModel.submit()) await popOwnPage(page.current);
  };

  return (
    <IonPage ref={page} data-testid="comment-editor-page">
      <IonHeader>
        <KVAppBar
          title={editing ? t('feature.editComment') : t('hintText.writeComment')}
          centerTitle={false}
          actions={
            <IonButton fill="clear" disabled={sending} onClick={() => void submit()}>
              {editing ? t('action.save') : t('action.publish')}
            </IonButton>
          }
        />
      </IonHeader>
      {/* A tap outside the field or a downward drag puts the keyboard away. */}
      <IonContent ref={keyboardDismissal}>
        <AnonymousToggleRow
          checked={isAnonymous}
          onChange={(anonymous) => viewModel.setAnonymous(anonymous)}
        />
        <CommentContext commentable={commentable} replyTo={replyTo} />
        <textarea
          className={styles.field}
          value={text}
          placeholder={t('hintText.writeComment2')}
          aria-label={t('hintText.writeComment')}
          // The page opens to write: the keyboard comes up with it.
          autoFocus
          onChange={(event) => viewModel.setText(event.target.value)}
        />
      </IonContent>
    </IonPage>
  );
}

CommentEditorPage.routeName = 'CommentEditorPage';

/** Pushes the editor: a new comment on `commentable`, a reply to `replyTo`, or a change to `comment`. */
CommentEditorPage.route = (
  commentable: Commentable,
  replyTo?: Comment,
  comment?: Comment,
): void => {
  void globalPush(
    <CommentEditorPage commentable={commentable} replyTo={replyTo} comment={comment} />,
    CommentEditorPage.routeName,
  );
};
