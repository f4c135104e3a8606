/*
 * Connects a view model's paging controller to the refreshable list view. The list view asks for a
 * page by number, fetchPage passes that number and the current meta to the view model, and the
 * loaded questions are drawn as simple rows.
 */
import type { Question, QuestionFetchMeta } from '@kestrova/core';
import { type ReactElement, useCallback } from 'react';
import { useViewModel } from '../../../common/use_view_model.ts';
import { RefreshableListView } from '../../../widgets/refreshable_list_view.tsx';
import { QuestionListViewModel } from './question_list.vm.ts';
import { SimpleQuestionListItem } from './simple_question_listitem.tsx';

export interface QuestionListProps {
  /** Scope, user, matchstick and page size of the list. */
  meta: QuestionFetchMeta;
}

/**
 * Kept outside the component, so the list view gets the same builder on each render.
 */
const row = (question: Question): ReactElement => (
  <div style={{ paddingBottom: 8 }}>
    <SimpleQuestionListItem question={question} />
  </div>
);

/** The paged, pull-to-refresh list of a question query, one row a question. */
export function QuestionList({ meta }: QuestionListProps): ReactElement {
  const viewModel = useViewModel(() => new QuestionListViewModel());
  // Changes with the meta object's identity, so an equal but new meta also gives a new function.
  const fetchPage = useCallback(
    (key: number) => viewModel.getDataList(meta, key),
    [viewModel, meta],
  );
  return (
    <RefreshableListView
      pagingController={viewModel.pagingController}
      fetchPage={fetchPage}
      itemBuilder={row}
      pageSize={meta.count}
    />
  );
}
