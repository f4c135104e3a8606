import type { Question, QuestionFetchMeta } from '@kestrova/core';
import { type ReactElement, useCallback } from 'react';
import { useWatch } from '../../common/model_registry.tsx';
import { useViewModel } from '../../common/use_view_model.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { RefreshableListView } from '../../widgets/refreshable_list_view.tsx';
import {
  HighlightType,
  QuestionHighlighCountsGridItem,
} from '../grid_items/question_highligh_counts_grid_item.tsx';
import { QuestionGridViewModel, type QuestionGridRow } from './question_grid.vm.ts';
import styles from './question_grid_view.module.css';

export interface QuestionGridViewProps {
  /** Of the query only the scope and the hidden filter are read. */
  meta: QuestionFetchMeta;
}

/** What a tile puts forward: the answer bar in the joined tab, and for plain choice votes. */
export function gridHighlightType(
  scope: string | undefined,
  question: Question,
  experimental: boolean,
): HighlightType {
  if (scope === 'answered' || (!experimental && !question.isScoreVote))
    return HighlightType.temperature;
  return HighlightType.userQuestionOptions;
}

/** The paged, pull-to-refresh grid of a question query, two tiles a row. */
export function QuestionGridView({ meta }: QuestionGridViewProps): ReactElement {
  const viewModel = useViewModel(() => new QuestionGridViewModel());
  const experimental = useWatch(AuthProvider).isExperimentalFeaturesEnabled;
  const fetchPage = useCallback(
    (key: string) => viewModel.getDataList(meta, key),
    [viewModel, meta],
  );
  const row = useCallback(
    (questions: QuestionGridRow) => (
      <div className={styles.row}>
        {questions.map((question) => (
          <div key={question.id} className={styles.cell} data-testid="question-grid-cell">
            <QuestionHighlighCountsGridItem
              question={question}
              highlightType={gridHighlightType(meta.scope, question, experimental)}
            />
          </div>
        ))}
      </div>
    ),
    [meta.scope, experimental],
  );
  return (
    <RefreshableListView
      pagingController={viewModel.pagingController}
      fetchPage={fetchPage}
      itemBuilder={row}
      // Any page of rows continues with its cursor; the view model ends the list.
      pageSize={1}
      padding="16px 0 0"
    />
  );
}
