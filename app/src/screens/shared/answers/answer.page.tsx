/*
 * Shows one answer with its comments and agreement bar, and offers the calls that push this page.
 * The view model holds the answer, the failure and the comment paging, and the page only draws
 * that state and passes actions back. Until an answer is there, the body is a loader or the
 * failure with a retry; after that it is the comment list, with the author and the sort bar as its
 * header. Stepping to a neighbour goes through the same view model, so the page changes in place
 * and nothing is pushed.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { type Comment, Session, ThemeMode, ThemePalette } from '@kestrova/core';
import { ellipsisVertical } from 'ionicons/icons';
import { type ReactElement, useCallback } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../../common/use_view_model.ts';
import { AnswerCreatorHeader } from '../../../components/answers/answer_creator_header.tsx';
import { AnswerQuestionHeader } from '../../../components/answers/answer_question_header.tsx';
import { AnswerToolbar } from '../../../components/toolbars/answer_toolbar.tsx';
import { CommentToolbar } from '../../../components/toolbars/comment_toolbar.tsx';
import { AnswerSettings } from '../../../modules/answers/answer_settings.tsx';
import { CommentEditorPage } from '../../../modules/comments/comment_editor.page.tsx';
import { CommentListItem2 } from '../../../modules/comments/comment_list_item2.tsx';
import { globalPush, usePageRoute } from '../../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVBackButton } from '../../../widgets/KVBackButton.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { RefreshableListView } from '../../../widgets/refreshable_list_view.tsx';
import { AnswerViewModel, kAnswerCommentMore } from './answer.vm.ts';
import styles from './answer.module.css';

export interface AnswerPageProps {
  answerId: number;
  /** The question header opens the question. */
  linkQuestion?: boolean;
}

/** One answer in full: its question, author and text, its comments, and the agreement bar. */
export function AnswerPage({ answerId, linkQuestion = false }: AnswerPageProps): ReactElement {
  const route = usePageRoute();
  // `answerId` only seeds the view model. After a step from 55 to 56 the prop still says 55, so
  // everything drawn below must go by `answer`, never by the prop.
  const viewModel = useViewModel(() => new AnswerViewModel(answerId));
  // Neither value set means the first load is running, and a failure without an answer means it
  // failed. Once an answer is there, this page no longer draws `failure`, so the content stays in
  // place.
  const { answer, failure } = useViewState(viewModel);
  // Decides only whether the settings button shows; the agreement bar and the comments are drawn
  // for someone signed out too.
  const signedIn = useWatch(Session).isSignedIn;
  const mode = useThemeMode();
  const ink = mode === ThemeMode.dark ? '#FFFFFF' : '#000000';

  // Depends on `answer` so that each comment is built with the answer now shown as its
  // `commentable`; with an empty dependency list it would keep the undefined one of the first
  // render. The null satisfies the type, as the list is mounted only when there is an answer.
  const buildComment = useCallback(
    (comment: Comment) =>
      answer ? <CommentListItem2 commentable={answer} comment={comment} expanded interactive /> : null,
    [answer],
  );

  // The bottom toolbar is keyed by the answer's id, so a step mounts a new one and no local state
  // of the previous answer carries over. The list has no such key and stays mounted, so
  // `commentsController` has to bring in the new answer's comments.
  return (
    <IonPage data-testid="answer-page">
      <IonHeader>
        <IonToolbar style={{ '--background': ThemePalette.of(mode).bar, '--color': ink }}>
          <IonButtons slot="start" style={{ color: ink }}>
            <KVBackButton color={ink} />
          </IonButtons>
          {/* Laid out between the buttons: a title that stands over the whole bar (iOS) would cover them. */}
          <div className={styles.title}>
            {answer && <AnswerQuestionHeader answer={answer} linkQuestion={linkQuestion} />}
          </div>
          {answer && signedIn && (
            <IonButtons slot="end">
              <IonButton fill="clear" aria-label="眾點選項" style={{ color: ink }} onClick={() => void AnswerSettings.show(answer, route)}>
                <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      {answer === undefined ? (
        <IonContent>
          {failure === undefined ? (
            <CenterLoaderIndicator />
          ) : (
            <LoadItemsFailedIndicator text={failure} pagingController={{ refresh: () => viewModel.retry() }} />
          )}
        </IonContent>
      ) : (
        <>
          <div className={styles.body}>
            <RefreshableListView
              pagingController={viewModel.commentsController}
              fetchPage={viewModel.fetchComments}
              itemBuilder={buildComment}
              pageSize={kAnswerCommentMore}
              onRefresh={() => void viewModel.loadAnswer()}
              header={
                <>
                  <AnswerCreatorHeader answer={answer} />
                  <CommentToolbar commentable={answer} onChanged={(scope) => viewModel.setCommentScope(scope)} />
                </>
              }
            />
          </div>
          <AnswerToolbar
            key={answer.id}
            answer={answer}
            onComment={() => CommentEditorPage.route(answer)}
            onPrevious={(id) => viewModel.stepTo(id)}
            onNext={(id) => viewModel.stepTo(id)}
          />
        </>
      )}
    </IonPage>
  );
}

AnswerPage.routeName = 'AnswerPage';

/** Pushes the page of that answer, with a question header that opens the question when `linkQuestion`. */
AnswerPage.route = (answerId: number, linkQuestion: boolean): void => {
  // The result of the push is dropped, so callers can't wait for the page to open or close.
  void globalPush(<AnswerPage answerId={answerId} linkQuestion={linkQuestion} />, AnswerPage.routeName);
};

/** Pushes the page of that answer (from a link: its question header stays still); returns at once. */
AnswerPage.navigateFrom = (answerId: number): void => AnswerPage.route(answerId, false);
