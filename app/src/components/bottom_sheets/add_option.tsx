import {
  displayText,
  type Question,
  RepoHelper,
  ThemePalette,
  type AuthRepo,
} from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { QuestionShouldRefreshEvent } from '../../common/question_events.ts';
import { i18n } from '../../i18n/index.ts';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { appThemeMode } from '../../utils/app_theme_mode.ts';
import { kPopCallbackDelayMs } from '../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { KVElevatedButton } from '../../widgets/kestrova_uikit/elevated_button.tsx';
import { FixedH } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import { KVTextField } from '../../widgets/kestrova_uikit/textfield.tsx';
import styles from './add_option.module.css';

export interface AddOptionBottomSheetProps {
  readonly question: Question;
  /** Closes the sheet. */
  readonly onClose: () => void;
  readonly repo?: Pick<AuthRepo, 'createQuestionOption'>;
}

/** Adds one option to a question: any text but a blank one or one the question already has. */
export function AddOptionBottomSheet({
  question,
  onClose,
  repo = RepoHelper.auth,
}: AddOptionBottomSheetProps): ReactElement {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (): Promise<void> => {
    // Sent as typed; only the emptiness test trims.
    const title = text;
    if (title.trim() === '') {
      void UiHelper.displaySnackBar(i18n.t('snackbar.warn.enterOption'));
      return;
    }
    if ((question.optionList ?? []).some((option) => option.title === title)) {
      void UiHelper.displaySnackBar(i18n.t('snackbar.warn.optionExisted'));
      return;
    }
    if (busy) return;
    setBusy(true);
    try {
      await repo.createQuestionOption(question.id, title);
    } catch (error) {
      setBusy(false);
      void UiHelper.displaySnackBar(displayText(error));
      return;
    }
    setBusy(false);
    onClose();
    // The cards reload once the sheet is gone.
    setTimeout(
      () => MyEventBus.instance.eventBus.fire(new QuestionShouldRefreshEvent(question.id)),
      kPopCallbackDelayMs,
    );
  };

  return (
    <div className={styles.box} style={{ background: 'var(--kv-bg)' }}>
      <div className={styles.column}>
        <div className={styles.spacer} />
        <div className={styles.headingRow}>
          <span className={styles.headingBar} aria-hidden="true" />
          <h2 className={styles.heading}>新增投票選項</h2>
        </div>
        <p className={styles.question}>{question.title ?? ''}</p>
        <FixedH height={16} />
        <KVTextField value={text} onChanged={setText} autofocus label="選項" />
        <FixedH height={16} />
        {/* A deeper shade of the brand green: white on the brand green itself is too faint to read. */}
        <KVElevatedButton
          label="確認"
          color="#357A61"
          isLoading={busy}
          onPressed={() => void submit()}
          margin={{}}
        />
        <FixedH height={8} />
        {!busy && <PrimaryButton text="取消" onPressed={onClose} outlined width="100%" />}
        <FixedH height={16} />
      </div>
    </div>
  );
}

/** For a signed-in user, opens the sheet over the question; without a session the login sheet opens instead. */
AddOptionBottomSheet.show = (question: Question): void => {
  ActionGuarder.auth(() => {
    void UiHelper.displayBottomSheet(
      (close) => <AddOptionBottomSheet question={question} onClose={() => close()} />,
      {
        isScrollControlled: true,
        isRounded: false,
        backgroundColor: ThemePalette.of(appThemeMode()).bg,
      },
    );
  });
};
