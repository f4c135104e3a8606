/*
 * Shows the popular keywords and, below them, the paged results for the text its parent passes in.
 * A changed text goes to the view model first, which starts the paging over; fetchPage then reads
 * it back from there for each page. The component keeps no text of its own: keywords are reported
 * upwards.
 */
import { IonIcon } from '@ionic/react';
import { type Question, ThemeMode } from '@kestrova/core';
import { flame } from 'ionicons/icons';
import { type ReactElement, useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useViewModel } from '../../../common/use_view_model.ts';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { RefreshableListView } from '../../../widgets/refreshable_list_view.tsx';
import { PopularKeywords } from './popular_keywords.tsx';
import { QuestionListItemWithOptions } from './question_listitem_with_options.tsx';
import { kSearchPageSize, SearchQuestionsViewModel } from './search_questions.vm.ts';
import styles from './search_questions_listview.module.css';

export interface SearchQuestionListProps {
  /**
   * Empty hides the results; spaces alone show them and are searched as typed.
   */
  text: string;
  /** Select mode: takes the tapped question instead of opening it. */
  onSelected?: (question: Question) => void;
  /**
   * A keyword is searched only once the caller passes it back as the text.
   */
  onKeyword: (keyword: string) => void;
}

/** The popular keywords, and the results of the text once there is one. */
export function SearchQuestionList({
  text,
  onSelected,
  onKeyword,
}: SearchQuestionListProps): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  const viewModel = useViewModel(() => new SearchQuestionsViewModel());
  // Before the results list asks for its first page, so that page is of the new text.
  useLayoutEffect(() => viewModel.search(text), [viewModel, text]);
  // Reads the text from the view model and not from the prop, so the function stays the same from
  // one text to the next. It relies on search having run before a page is fetched.
  const fetchPage = useCallback(
    (key: number) => viewModel.getDataList(viewModel.text, key),
    [viewModel],
  );
  // Rebuilt only when onSelected changes, so a caller that passes a stable handler keeps the row
  // builder stable too.
  const row = useCallback(
    (question: Question) => (
      <div className={styles.result}>
        <QuestionListItemWithOptions question={question} onTap={onSelected} />
      </div>
    ),
    [onSelected],
  );

  return (
    <div className={styles.column}>
      <div className={styles.head}>
        <p className={styles.label} style={{ color: dark ? '#9E9E9E' : '#6B6B6B' }}>
          <IonIcon icon={flame} aria-hidden="true" />
          {t('labelText.popularSearch')}
        </p>
        <PopularKeywords onKeyword={onKeyword} />
      </div>
      {text !== '' && (
        <div className={styles.results}>
          <RefreshableListView
            pagingController={viewModel.pagingController}
            fetchPage={fetchPage}
            itemBuilder={row}
            pageSize={kSearchPageSize}
            noItemsText={t('empty.findNoData')}
          />
        </div>
      )}
    </div>
  );
}
