/*
 * Draws the editor for one answer option and hands its outcome back to the caller as a promise.
 * navigateFrom pushes the page with the promise's resolve as onResult; the page builds a view
 * model, shows its state and passes taps and typing to it. There are two ways out: the view model
 * calls close after a successful save or cover removal, or the user goes back. Both run through
 * settle, which reports once.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToggle,
} from '@ionic/react';
import { type Question, type QuestionOption, ThemeMode, ThemePalette } from '@kestrova/core';
import { close, cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { pickedImageAddress } from '../../platform/image_picker/picked_image.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { KVCachedNetworkImage } from '../../widgets/KVCachedNetworImage.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVTextField } from '../../widgets/kestrova_uikit/textfield.tsx';
import { popOwnPage } from '../../widgets/pop_own_page.ts';
import { KVListTile } from '../../widgets/widgets.tsx';
import styles from './edit_question_option.module.css';
import { EditQuestionOptionViewModel } from './edit_question_option.vm.ts';
import { useUnsavedInputBack } from './unsaved_input_back.ts';
import { onTapOutsideFields } from './widgets/keyboard_toolbar.tsx';
import { UnsavedBackArrow } from './widgets/unsaved_back_arrow.tsx';

/**
 * The wrapper carries the status role and label while the spinner itself is hidden from assistive
 * technology, so the wait is announced by the label alone.
 */
function Busy(): ReactElement {
  return (
    <div className={styles.spinner} role="status" aria-label="處理中">
      <IonSpinner aria-hidden="true" />
    </div>
  );
}

/**
 * Shows one of three things: a picked picture waiting for upload, the stored cover with a delete
 * button, or nothing. It subscribes to the view model itself, and while a request runs the centre
 * button gives way to the spinner.
 */
function CoverArea({ viewModel }: { viewModel: EditQuestionOptionViewModel }): ReactElement | null {
  const { picked, coverUrl, busy } = useViewState(viewModel);
  // Holds the address that failed to load rather than a flag, so a later pick with another address
  // is tried afresh without a reset. Both hooks must stay above the early returns, since React
  // needs the same hooks on each render.
  const [brokenPick, setBrokenPick] = useState<string>();
  // A pick hides the stored cover until it is uploaded or discarded; discarding it brings the
  // stored cover back.
  if (picked !== undefined) {
    const address = pickedImageAddress(picked);
    return (
      <div className={styles.cover}>
        {brokenPick === address ? (
          <div className={styles.unsupported}>This image type is not supported</div>
        ) : (
          <img
            className={styles.picture}
            src={address}
            alt="選擇的圖片"
            onError={() => setBrokenPick(address)}
          />
        )}
        <div className={styles.shade}>
          {busy ? (
            <Busy />
          ) : (
            <IonButton
              fill="clear"
              className={styles.centerButton}
              aria-label="上傳圖片"
              onClick={() => void viewModel.uploadCover()}
            >
              <IonIcon slot="icon-only" icon={cloudUploadOutline} aria-hidden="true" />
            </IonButton>
          )}
        </div>
        <IonButton
          fill="clear"
          className={styles.closeButton}
          aria-label="取消選擇的圖片"
          onClick={() => viewModel.discardPicked()}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
    );
  }
  // With neither a pick nor a cover address there is nothing to draw; a picture can still be added
  // through the tile below this area.
  if (coverUrl === null || coverUrl === '') return null;
  return (
    <div className={styles.cover}>
      <div className={styles.picture}>
        <KVCachedNetworkImage imageUrl={coverUrl} width="100%" height="100%" />
      </div>
      <div className={styles.shade}>
        {busy ? (
          <Busy />
        ) : (
          <IonButton
            fill="clear"
            className={styles.centerButton}
            aria-label="刪除圖片"
            onClick={() => void viewModel.removeCover()}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        )}
      </div>
    </div>
  );
}

interface EditQuestionOptionPageProps {
  /**
   * Supplies the bar title, and its isScoreVote decides whether the correct-answer toggle appears:
   * a score vote has none.
   */
  readonly question: Question;
  readonly option: QuestionOption;
  /** Called once: with the option as saved, or undefined when left without a change. */
  readonly onResult: (option: QuestionOption | undefined) => void;
}

/** Changes one option's title, correct-answer flag and cover. */
export function EditQuestionOptionPage({
  question,
  option,
  onResult,
}: EditQuestionOptionPageProps): ReactElement {
  // Points at this page's own element, which both the closing and the back handling use to tell
  // which page they act on.
  const page = useRef<HTMLDivElement>(null);
  // A ref, because the guard must take effect at once and must not cause a render.
  const settled = useRef(false);
  const latestOnResult = useRef(onResult);
  // Has no dependency list, so it runs after each render and the ref follows the newest callback.
  // The close function given to the view model can then reach the current onResult even if it was
  // made in an earlier render.
  useEffect(() => {
    latestOnResult.current = onResult;
  });
  const settle = (result: QuestionOption | undefined): void => {
    // The first outcome wins. If a save has reported its option, a back action that follows cannot
    // overwrite it with undefined.
    if (settled.current) return;
    settled.current = true;
    latestOnResult.current(result);
  };
  const viewModel = useViewModel(
    () =>
      new EditQuestionOptionViewModel(question, option, {
        close: (saved) => {
          // Reports before popping, so the caller's result does not depend on how or when the page
          // goes away.
          settle(saved);
          void popOwnPage(page.current);
        },
      }),
  );
  const state = useViewState(viewModel);
  // resultOnBack is read when the callback runs, not when the page renders, so a cover uploaded in
  // between is included. After typing a new title and uploading a cover, going back reports the
  // new cover with the old title, because the title was never saved.
  const goBack = useUnsavedInputBack(page, () => settle(viewModel.resultOnBack));
  const dark = useThemeMode() === ThemeMode.dark;
  const foreground = dark ? '#FFFFFF' : '#000000';

  return (
    <IonPage ref={page} data-testid="edit-question-option-page">
      <IonHeader>
        <KVAppBar
          title={question.title ?? ''}
          centerTitle
          leading={state.busy ? <Busy /> : <UnsavedBackArrow onBack={goBack} color={foreground} />}
          actions={
            state.busy ? (
              <Busy />
            ) : state.saveable ? (
              <IonButton
                fill="clear"
                className={styles.save}
                style={{ color: foreground }}
                onClick={() => void viewModel.save()}
              >
                儲存
              </IonButton>
            ) : undefined
          }
        />
      </IonHeader>
      <IonContent onClick={onTapOutsideFields}>
        <CoverArea viewModel={viewModel} />
        <KVListTile title="加入圖片" onTap={() => void viewModel.pickCover()} />
        <div
          className={styles.titleRow}
          style={{ background: ThemePalette.of(dark ? ThemeMode.dark : ThemeMode.light).bg }}
        >
          <KVTextField
            label="選項"
            value={state.title}
            readOnly={viewModel.titleReadOnly}
            onChanged={(text) => viewModel.setTitle(text)}
            onFieldSubmitted={(text) => viewModel.setTitle(text)}
          />
        </div>
        <p className={styles.note}>
          為了保障投票的公平與避免惡意竄改，若選項已被選擇過，請聯絡Kestrova客服進行修改
        </p>
        {question.isScoreVote !== true && (
          <KVListTile
            title="設定為正確答案"
            trailing={
              <IonToggle
                mode="ios"
                aria-label="設定為正確答案"
                checked={state.correct}
                onIonChange={(event) => viewModel.setCorrect(event.detail.checked)}
              />
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

// A property on the component itself, so the name passed to globalPush can be used elsewhere
// without repeating the text.
EditQuestionOptionPage.routeName = 'EditQuestionOptionPage';

/** Pushes the editor; resolves with the option as saved, or undefined when nothing changed on the server. */
EditQuestionOptionPage.navigateFrom = (
  question: Question,
  option: QuestionOption,
): Promise<QuestionOption | undefined> =>
  new Promise((resolve) => {
    // The push result only tells whether a page was opened; the option itself arrives through
    // onResult.
    const pushed = globalPush(
      <EditQuestionOptionPage question={question} option={option} onResult={resolve} />,
      EditQuestionOptionPage.routeName,
    );
    // Without a pushed page nobody would call onResult, and the caller would wait forever.
    if (pushed === undefined) resolve(undefined);
  });
