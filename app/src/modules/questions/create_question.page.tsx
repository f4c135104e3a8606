/*
 * Draws the form of the wizard's first step over a view model that holds its state. The fields
 * show the current snapshot and report each change to a setter, which publishes the next one.
 * Going on validates and composes the question, then pushes the option step with it; going back
 * stores the input as the shared draft instead. The tags come from a separate picker page whose
 * result is handed to the view model.
 */
import { IonButton, IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { type Matchstick, SharedData, ThemeMode } from '@kestrova/core';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVDropdownMenuField } from '../../widgets/kestrova_uikit/textfield.tsx';
import { KVSubheader } from '../../widgets/Subheader.tsx';
import { CreateQuestionViewModel } from './create_question.vm.ts';
import { SetupQuestionOptionsPage } from './setup_question_options.page.tsx';
import { useUnsavedInputBack } from './unsaved_input_back.ts';
import { DescriptionField } from './widgets/description_field.tsx';
import { KeyboardToolbar, onTapOutsideFields } from './widgets/keyboard_toolbar.tsx';
import styles from './widgets/question_form.module.css';
import { SwitchRow } from './widgets/switch_row.tsx';
import { TagsRow } from './widgets/tags_row.tsx';
import { TitleField } from './widgets/title_field.tsx';
import { UnsavedBackArrow } from './widgets/unsaved_back_arrow.tsx';

/**
 * Without a matchstick the form starts with no tags.
 */
export interface CreateQuestionPageProps {
  /** Preselected as the question's matchstick. */
  primaryMatchstick?: Matchstick;
}

/** The first step of creating a question: its category, words, tags and switches. */
export function CreateQuestionPage({ primaryMatchstick }: CreateQuestionPageProps): ReactElement {
  const { t } = useTranslation();
  // The constructor reads the shared draft and the matchstick once, so a later change of either
  // does not reach a form already open.
  const viewModel = useViewModel(() => new CreateQuestionViewModel(primaryMatchstick));
  // One tap can change two rows here: turning on the score vote clears the designated answer, and
  // the other way round.
  const state = useViewState(viewModel);
  const categories = useWatch(SharedData).questionCategories;
  const foreground = useThemeMode() === ThemeMode.dark ? '#FFFFFF' : '#000000';
  // Shared by the back handling and the keyboard toolbar, which both need this page's own element.
  const page = useRef<HTMLDivElement>(null);
  // The callback is the one place where this page writes the shared draft; going on to the option
  // step leaves the draft alone.
  const goBack = useUnsavedInputBack(page, () => viewModel.back());

  const nextStep = (): void => {
    // With an empty title or no category the view model has already shown its message and returns
    // undefined, so the page stays as it is. The title is checked first, so a form lacking both
    // reports only the title.
    const composed = viewModel.nextStep();
    // The designated flag travels beside the question because the view model keeps it apart from
    // the question's own fields.
    if (composed)
      void globalPush(
        SetupQuestionOptionsPage.route(composed.question, composed.designated),
        SetupQuestionOptionsPage.routeName,
      );
  };
  const pickTags = (): void => {
    // The picker opens on the current tags, or on an empty list when none were chosen. Leaving it
    // without a result yields undefined, which keeps the tags, whereas an empty array replaces
    // them.
    void NavigatorHelper.navigate2SelectMatchsticks(state.matchsticks ?? []).then((picked) =>
      viewModel.pickedMatchsticks(picked),
    );
  };

  return (
    <IonPage ref={page} data-testid="create-question-page">
      <IonHeader>
        <KVAppBar
          title={t('feature.createPoll')}
          centerTitle
          leading={<UnsavedBackArrow onBack={goBack} color={foreground} />}
          actions={
            <IonButton
              fill="clear"
              className={styles.textAction}
              style={{ color: foreground }}
              onClick={nextStep}
            >
              {t('action.nextStep')}
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent onClick={onTapOutsideFields}>
        <KVSubheader text={t('subheader.pollInfo')} />
        <KVDropdownMenuField
          label={t('hintText.category')}
          value={state.categoryId ?? undefined}
          items={categories.map((category) => ({ value: category.id, label: category.name ?? '' }))}
          onChanged={(id) => viewModel.setCategory(id)}
        />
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
        <hr className={styles.divider} />
        <KVSubheader text={t('subheader.advancedSettings')} />
        <TagsRow
          label="標籤"
          matchsticks={state.matchsticks}
          actionText="加入"
          actionColor="#9D9D9D"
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
        <SwitchRow
          title={t('action.setAsScorePoll')}
          note="若投票為多選題建議開啟，每個選項可投1~5顆星"
          checked={state.scoreVote}
          onChanged={(on) => viewModel.setScoreVote(on)}
        />
        <SwitchRow
          title="指定答案"
          checked={state.designated}
          onChanged={(on) => viewModel.setDesignated(on)}
        />
      </IonContent>
      <IonFooter>
        <KeyboardToolbar area={page} />
      </IonFooter>
    </IonPage>
  );
}

// Kept on the component next to route, so whoever pushes the page can take both from one import,
// as nextStep does with the option step.
CreateQuestionPage.routeName = 'CreateQuestionPage';

/** The page of the first step, ready to push. */
CreateQuestionPage.route = (primaryMatchstick?: Matchstick): ReactElement => (
  <CreateQuestionPage primaryMatchstick={primaryMatchstick} />
);
