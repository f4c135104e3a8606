/*
 * Lists the signed-in user's votes page by page, each row with a switch, under a trend widget.
 * Rows load through the view model's getDataList, which also notes each vote's state in its
 * calculated map; the page subscribes to that map and hands each row its own boolean. A flip goes
 * from the row through onSwitch to switchCalculated and comes back as a new map once the server
 * has replied, so rows keep no switch state of their own.
 */
import { IonHeader, IonItem, IonPage, IonToggle } from '@ionic/react';
import { ThemeMode, type UserQuestionOption } from '@kestrova/core';
import { type ReactElement, type ReactNode, useCallback, useEffect } from 'react';
import { readModel } from '../../common/model_registry.tsx';
import { useObservable } from '../../common/use_observable.ts';
import { useViewModel } from '../../common/use_view_model.ts';
import { AuthProvider } from '../../providers/auth.ts';
import { TemperatureTrendWidget } from '../../components/sparks/temperature_trend.widget.tsx';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { RefreshableListView } from '../../widgets/refreshable_list_view.tsx';
import styles from './my_calculatable_questions.module.css';
import { kCalculatableQuestionsPageSize, MyCalculatableQuestionsViewModel } from './my_calculatable_questions.vm.ts';

interface RowProps {
  record: UserQuestionOption;
  calculated: boolean;
  /**
   * Gets the position the user asked for; the row goes on showing `calculated` until the page
   * passes a new one.
   */
  onSwitch: (questionId: number, value: boolean) => void;
}

function CalculatableQuestionRow({ record, calculated, onSwitch }: RowProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  const question = record.question;
  // `||` rather than `??`, so an empty question title also falls back to the title kept on the
  // record.
  const title = question?.title || record.questionTitle || '';
  const category = record.questionCategory;
  // Either flag is enough to hide the chosen option's text; the title and the category name still
  // show. A missing flag counts as not sensitive.
  const sensitive = question?.isSensitive === true || category?.isSensitive === true;
  return (
    <IonItem className={styles.row} lines="full">
      {/* The text opens the question; the switch beside it only switches. */}
      <button
        type="button"
        className={styles.open}
        onClick={() => NavigatorHelper.navigate2QuestionSplash(question?.id, false)}
      >
        <div className={styles.title}>{title}</div>
        {!sensitive && (
          // The app's grey is too faint on a light page; a darker one keeps it readable there.
          <div className={styles.subtitle} style={{ color: dark ? '#9D9D9D' : '#757575' }}>
            {record.questionOption?.title ?? ''}
          </div>
        )}
      </button>
      <div slot="end" className={styles.trailing}>
        {category?.name ? (
          <span className={styles.chip} style={{ color: dark ? '#FFFFFF' : '#000000' }}>
            {category.name}
          </span>
        ) : null}
        <IonToggle
          mode="ios"
          checked={calculated}
          aria-label={`列入計算：${title}`}
          disabled={question === null}
          onIonChange={(event) => {
            // The switch moves once the server has taken the change; until then it stays put.
            event.target.checked = calculated;
            // event.detail still holds the requested position after the line above has put the
            // toggle back: tapping a switch shown as on sends false. Without a question there is
            // no id to send, so nothing goes out.
            if (question) onSwitch(question.id, event.detail.checked);
          }}
        />
      </div>
    </IonItem>
  );
}

/** Every vote of the user, each with a switch saying whether it counts in the similarity. */
export function MyCalculatableQuestionsPage(): ReactElement {
  const viewModel = useViewModel(() => new MyCalculatableQuestionsViewModel());
  // The view model emits a fresh Map instead of changing the old one, so a loaded page or a server
  // reply arrives here as a new value and redraws the rows.
  const calculated = useObservable(viewModel.calculated);

  // Leaving the page: screens that show the figure pick up what the switches changed.
  useEffect(() => () => void readModel(AuthProvider).refreshMyTemperature().catch(() => undefined), []);

  const onSwitch = useCallback(
    (questionId: number, value: boolean) => viewModel.switchCalculated(questionId, value),
    [viewModel],
  );
  // Depends on `calculated`, so a new map yields a new builder and the rows pick up their
  // positions. If question 12 maps to false its switch is off; if 12 is not in the map it is on,
  // the same default the view model uses.
  const row = useCallback(
    (record: UserQuestionOption): ReactNode => (
      <CalculatableQuestionRow
        record={record}
        calculated={calculated.get(record.question?.id ?? -1) ?? true}
        onSwitch={onSwitch}
      />
    ),
    [calculated, onSwitch],
  );

  // The list and getDataList share one page size constant; if they differed, a full page could be
  // mistaken for the last one.
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="列入計算的觀點投票" centerTitle />
      </IonHeader>
      <main className={styles.body}>
        <div className={styles.trend}>
          <TemperatureTrendWidget height={200} />
        </div>
        <RefreshableListView
          pagingController={viewModel.pagingController}
          fetchPage={(page) => viewModel.getDataList(undefined, page)}
          itemBuilder={row}
          pageSize={kCalculatableQuestionsPageSize}
        />
      </main>
    </IonPage>
  );
}

MyCalculatableQuestionsPage.routeName = 'MyCalculatableQuestionsPage';

/** Pushes the page; it takes no arguments. */
MyCalculatableQuestionsPage.navigateFrom = (): void => {
  void globalPush(<MyCalculatableQuestionsPage />, MyCalculatableQuestionsPage.routeName);
};
