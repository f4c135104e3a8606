/*
 * Draws the form for changing an existing question over a view model created from it. The fields
 * show the view model's state and report changes to its setters, and the tags come back from the
 * picker page. Nothing is kept until save submits the changes, and the page closes only if that
 * succeeds; going back drops them.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { type Question, SharedData, ThemeMode } from '@kestrova/core';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { popOwnPage } from '../../widgets/pop_own_page.ts';
import { KVSubheader } from '../../widgets/Subheader.tsx';
import { EditQuestionViewModel } from './edit_question.vm.ts';
import { useUnsavedInputBack } from './unsaved_input_back.ts';
import { DescriptionField } from './widgets/description_field.tsx';
import { KeyboardToolbar, onTapOutsideFields } from './widgets/keyboard_toolbar.tsx';
import styles from './widgets/question_form.module.css';
import { SwitchRow } from './widgets/switch_row.tsx';
import { TagsRow } from './widgets/tags_row.tsx';
import { TitleField } from './widgets/title_field.tsx';
import { UnsavedBackArrow } from './widgets/unsaved_back_arrow.tsx';

/** Changes a question's words, tags, anonymity and open-options switch; its kind and category stay. */
export function EditQuestionPage({ question }: { question: Question }): ReactElement {
  const { t } = useTranslation();
  // The form works on the view model's state, so typing does not go through the question prop.
  const viewModel = useViewModel(() => new EditQuestionViewModel(question));
  const state = useViewState(viewModel);
  // These supply the names for the category select, which shows the current category by matching
  // its id against this list.
  const categories = useWatch(SharedData).questionCategories;
  const dark = useThemeMode() === ThemeMode.dark;
  // Colours both the back arrow and the save button, so the two stay alike in either theme.
  const foreground = dark ? '#FFFFFF' : '#000000';
  // Used in three places: by the back handling, by the keyboard toolbar, and by save to close this
  // page.
  const page = useRef<HTMLDivElement>(null);
  // Back leaves without saving.
  const goBack = useUnsavedInputBack(page, () => undefined);

  // Leaves the page only on a truthy result from submit; otherwise the form stays open with the
  // input still in it.
  const save = async (): Promise<void> => {
    // The element is read after the wait, so popOwnPage gets the page as it is once the submit has
    // finished, and it names this page as the one to close.
    if (await viewModel.submit()) void popOwnPage(page.current);
  };
  const pickTags = (): void => {
    // The picker starts from the current tags, or from an empty list while there are none. Its
    // result is passed on as it comes, undefined included, so deciding what a missing choice means
    // is left to the view model.
    void NavigatorHelper.navigate2SelectMatchsticks(state.matchsticks ?? []).then((picked) =>
      viewModel.pickedMatchsticks(picked),
    );
  };

  // The category select is disabled and has no change handler: it only displays the value, and a
  // missing category is passed as undefined so that nothing is selected. The other fields each
  // have a setter, so a new editable field needs both a value from the state and a setter.
  return (
    <IonPage ref={page} data-testid="edit-question-page">
      <IonHeader>
        <KVAppBar
          title={t('feature.editPoll')}
          centerTitle
          leading={<UnsavedBackArrow onBack={goBack} color={foreground} />}
          actions={
            <IonButton
              fill="clear"
              className={styles.textAction}
              style={{ color: foreground }}
              onClick={() => void save()}
            >
              {t('action.save')}
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent onClick={onTapOutsideFields}>
        <KVSubheader text={t('subheader.pollInfo')} />
        <div className={styles.field}>
          <IonSelect
            className={styles.category}
            label={t('hintText.category')}
            labelPlacement="floating"
            value={state.categoryId ?? undefined}
            disabled
          >
            {categories.map((category) => (
              <IonSelectOption key={category.id} value={category.id}>
                {category.name ?? ''}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <div className={styles.gap16} />
        <TitleField
          label={t('labelText.titleRequired')}
          value={state.title}
          onChanged={(text) => viewModel.setTitle(text)}
        />
        <div className={styles.gap16} />
        <DescriptionField
          label={t('labelText.description')}
          value={state.content}
          onChanged={(text) => viewModel.setContent(text)}
        />
        <KVSubheader text={t('subheader.advancedSettings')} />
        <TagsRow
          label="話題"
          matchsticks={state.matchsticks}
          actionText="加入標籤"
          actionColor={dark ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)'}
          onTap={pickTags}
        />
        <SwitchRow
          title={t('word.anonymous')}
          checked={state.anonymous}
          onChanged={(on) => viewModel.setAnonymous(on)}
        />
        <SwitchRow
          title="開放新增選項"
          checked={state.optionCreatable}
          onChanged={(on) => viewModel.setOptionCreatable(on)}
        />
      </IonContent>
      <IonFooter>
        <KeyboardToolbar area={page} />
      </IonFooter>
    </IonPage>
  );
}

// Passed along with the page on each push made by navigateFrom, so the name is written in one
// place.
EditQuestionPage.routeName = 'EditQuestionPage';

/** Pushes the editor for the question. */
EditQuestionPage.navigateFrom = (question: Question): void => {
  // The push is not awaited and nothing is returned, so a caller cannot learn from this whether
  // the question was saved or the editor was left by back.
  void globalPush(<EditQuestionPage question={question} />, EditQuestionPage.routeName);
};
