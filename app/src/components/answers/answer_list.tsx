/*
 * Shows the answers of one query as a list that loads page by page. The view model made here owns
 * the paging and the requests, `RefreshableListView` is given its controller and `fetchPage`, and
 * `buildItem` turns each answer into a card. When there are no answers, a text and a button that
 * opens the editor take the place of the cards.
 */
import { type Answer, type AnswerFetchMeta, FontHelper, type Question } from '@kestrova/core';
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { type ReactElement, useCallback } from 'react';
import { useViewModel } from '../../common/use_view_model.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { NoItemsIndicator } from '../../widgets/no_items_indicator.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { RefreshableListView } from '../../widgets/refreshable_list_view.tsx';
import { AnswerListItem } from './answer_list_item.tsx';
import { AnswerListViewModel, kAnswerPageMore } from './answer_list.vm.ts';
import styles from './answers.module.css';

export interface AnswerListProps {
  /**
   * Decides which answers are requested, and its `question` is the one the empty list's button
   * writes for.
   */
  meta: AnswerFetchMeta;
  /** Handed to every card for its poll line. */
  question?: Question;
  showQuestionTitle: boolean;
  showCreator: boolean;
  /** Passed through the cards to the answer page. */
  linkQuestion: boolean;
}

export const kNoAnswersText = '尚無用戶分享眾點\n等你來解題、分享觀點！';

/** A paged, pull-to-refresh list of answers for one query. A new `meta` needs a new list (a key). */
export function AnswerList({ meta, question, showQuestionTitle, showCreator, linkQuestion }: AnswerListProps): ReactElement {
  // The factory reads `meta` when a model is made, not on later renders. A changed `meta` would
  // reach the button below while the model went on requesting the old query.
  const viewModel = useViewModel(() => new AnswerListViewModel(meta));
  // Stays the same function until one of the listed props changes, so a re-render for another
  // reason does not hand the list a new builder.
  const buildItem = useCallback(
    (answer: Answer) => (
      <div className={styles.row}>
        <AnswerListItem
          answer={answer}
          question={question}
          showQuestionTitle={showQuestionTitle}
          showCreator={showCreator}
          linkQuestion={linkQuestion}
          tappable
        />
      </div>
    ),
    [question, showQuestionTitle, showCreator, linkQuestion],
  );
  const writeFor = meta.question;
  const mode = useThemeMode();
  // `pageSize` is the threshold of 10, not the 20 asked for per page: 9 answers end the list,
  // while 10 or more lead to another request.
  return (
    <RefreshableListView
      pagingController={viewModel.pagingController}
      fetchPage={viewModel.fetchPage}
      itemBuilder={buildItem}
      pageSize={kAnswerPageMore}
      padding="16px 0 0"
      noItemsBuilder={() => (
        <NoItemsIndicator
          large
          text={kNoAnswersText}
          textStyle={FontHelper.of(mode).title}
          icon={<IonIcon icon={createOutline} aria-hidden="true" style={{ fontSize: 128 }} />}
          action={
            <PrimaryButton
              text="寫眾點"
              outlined={false}
              height={40}
              onPressed={() => {
                // A query can come without a question, and then there is nothing to open the
                // editor for.
                if (writeFor) NavigatorHelper.navigate2AnswerEditor(writeFor);
              }}
            />
          }
        />
      )}
    />
  );
}
