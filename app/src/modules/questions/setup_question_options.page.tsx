/*
 * Draws the wizard's option step and passes every action to SetupQuestionOptionsViewModel, which
 * owns the rows and the publishing. Typing, ticking, inserting, removing and applying a template
 * call the model, whose new snapshot redraws the page. Rows are addressed by their key, while the
 * number in a label is just the place in the list. The page itself supplies two things the model
 * cannot know: whether admin mode is on, and how to leave for the root page.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonTextarea,
} from '@ionic/react';
import { FontHelper, type Question, ThemeMode } from '@kestrova/core';
import { checkbox, close, squareOutline } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel } from '../../common/model_registry.tsx';
import { navigatorKey } from '../../common/navigator_key.ts';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { adminModeOn } from '../../components/bottom_sheets/admin_mode.ts';
import { AdminProvider } from '../../providers/admin.ts';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { kQuestionTemplates } from './question_templates.ts';
import styles from './setup_question_options.module.css';
import { type OptionRow, SetupQuestionOptionsViewModel } from './setup_question_options.vm.ts';
import { useUnsavedInputBack } from './unsaved_input_back.ts';
import { onTapOutsideFields } from './widgets/keyboard_toolbar.tsx';
import { UnsavedBackArrow } from './widgets/unsaved_back_arrow.tsx';

interface RowProps {
  readonly row: OptionRow;
  /**
   * Counts from 1 and is used for the label alone. After the first of three rows is removed, the
   * former second row is labelled 1 but keeps its key.
   */
  readonly position: number;
  readonly viewModel: SetupQuestionOptionsViewModel;
  readonly fill: string;
}

/**
 * Holds no state of its own: text and tick come from the row, and each change goes back through
 * the model with row.key.
 */
function OptionRowView({ row, position, viewModel, fill }: RowProps): ReactElement {
  const { t } = useTranslation();
  const mode = useThemeMode();
  const label = t('labelText.optionIndex', { p1: position });
  // In designated-answer mode a tap beside the field marks the option correct.
  const toggle = (target: EventTarget): void => {
    // Clicks on the field and the delete button bubble up to the row, so they are filtered out
    // here. Otherwise placing the cursor would flip the tick, and so would a delete that is
    // refused because only two rows are left. The closest call also covers a tap on the icon
    // inside the button.
    if (target instanceof Element && target.closest('ion-textarea, ion-button')) return;
    viewModel.toggleCorrect(row.key);
  };
  return (
    <div
      className={styles.row}
      onClick={viewModel.designated ? (event) => toggle(event.target) : undefined}
    >
      {viewModel.designated && (
        <button
          type="button"
          className={styles.box}
          role="checkbox"
          aria-checked={row.correct}
          aria-label={`${label} 正確答案`}
          onClick={(event) => {
            // The row would flip it a second time.
            event.stopPropagation();
            viewModel.toggleCorrect(row.key);
          }}
        >
          <IonIcon
            icon={row.correct ? checkbox : squareOutline}
            style={{ color: row.correct ? '#448AFF' : '#9D9D9D' }}
            aria-hidden="true"
          />
        </button>
      )}
      <IonTextarea
        className={styles.option}
        value={row.text}
        rows={1}
        autoGrow
        label={label}
        labelPlacement="floating"
        onIonInput={(event) => viewModel.setText(row.key, event.detail.value ?? '')}
        style={{
          ...FontHelper.of(mode).title2.toCss(),
          '--background': fill,
          '--padding-start': '12px',
        }}
      />
      <IonButton
        fill="clear"
        className={styles.remove}
        aria-label={`刪除${label}`}
        onClick={() => viewModel.removeRow(row.key)}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

export interface SetupQuestionOptionsPageProps {
  readonly question: Question;
  /**
   * Shows the tick boxes and makes rows tappable. When false, the model ignores toggles and
   * publishes every option as not correct.
   */
  readonly designated: boolean;
}

/** The last step of creating a question: its options, from scratch or a template, then publishing. */
export function SetupQuestionOptionsPage({
  question,
  designated,
}: SetupQuestionOptionsPageProps): ReactElement {
  const { t } = useTranslation();
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  // The model fills its rows from the shared draft titles while it is constructed, so texts kept
  // by an earlier back are there on the first render. Services not given here take the model's
  // defaults.
  const viewModel = useViewModel(
    () =>
      new SetupQuestionOptionsViewModel(question, designated, {
        // Read when the question is being created, not when the page opens, so admin mode switched
        // in between counts. A later publish that continues an existing question does not ask
        // again.
        asAdmin: () => adminModeOn(readModel(AdminProvider)),
        // Back to the main window.
        finish: () => void navigatorKey.current?.popToRoot(),
      }),
  );
  // The publishing flag turns true after the confirmation, so the button is still enabled while
  // the sheet is asking. The model checks the flag again before sending, which keeps two confirmed
  // taps from publishing twice.
  const { rows, publishing } = useViewState(viewModel);
  const page = useRef<HTMLDivElement>(null);
  // The model's back writes the current texts to the shared draft, where the next visit finds
  // them. Ticks are not kept. A completed publish resets that draft to two blank rows instead.
  const goBack = useUnsavedInputBack(page, () => viewModel.back());
  // Shared by the option fields and the template chips, so both follow the theme together.
  const fill = dark ? '#151515' : '#F6F7FB';

  return (
    <IonPage ref={page} data-testid="setup-question-options-page">
      <IonHeader>
        <KVAppBar
          title={t('feature.setOptions')}
          centerTitle
          leading={<UnsavedBackArrow onBack={goBack} color={dark ? '#FFFFFF' : '#000000'} />}
          actions={
            <IonButton
              fill="clear"
              className={styles.publish}
              disabled={publishing}
              onClick={() => void viewModel.publish()}
            >
              發佈
            </IonButton>
          }
          bottom={
            publishing ? (
              <IonProgressBar type="indeterminate" aria-label="發佈中" />
            ) : (
              <div className={styles.idle} />
            )
          }
        />
      </IonHeader>
      <IonContent onClick={onTapOutsideFields}>
        <div className={styles.list}>
          {rows.map((row, index) => (
            <OptionRowView
              key={row.key}
              row={row}
              position={index + 1}
              viewModel={viewModel}
              fill={fill}
            />
          ))}
          <IonButton
            fill="clear"
            className={styles.insert}
            style={{ color: dark ? '#FFFFFF' : '#000000' }}
            onClick={() => viewModel.insertRow()}
          >
            {t('action.insert')}
          </IonButton>
        </div>
        {/* The app's grey is too faint on the light page to read. */}
        <p className={styles.templatesLabel} style={{ color: dark ? '#9D9D9D' : '#6B6B6B' }}>
          模板
        </p>
        <div className={styles.templates}>
          {kQuestionTemplates.map((template) => (
            <button
              key={template.title}
              type="button"
              className={styles.chip}
              style={{ background: fill }}
              onClick={() => void viewModel.applyTemplate(template)}
            >
              {template.title}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

SetupQuestionOptionsPage.routeName = 'SetupQuestionOptionsPage';

// Only builds the element; unlike the navigateFrom helpers of other pages, it pushes nothing, and
// the caller has to.
SetupQuestionOptionsPage.route = (question: Question, designated: boolean): ReactElement => (
  <SetupQuestionOptionsPage question={question} designated={designated} />
);
