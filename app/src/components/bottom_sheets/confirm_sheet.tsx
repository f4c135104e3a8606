import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { FixedH } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import styles from './confirm_sheet.module.css';
import texts from './sheet_texts.module.css';

export interface ConfirmSheetOptions {
  /** The translated "confirm.title" when absent. */
  title?: string;
  /** The translated "action.confirm" when absent. */
  confirmBtnText?: string;
  /** The translated "action.cancel" when absent. */
  cancelBtnText?: string;
  /** Runs on the cancel button only, not when the sheet is swiped or tapped away. */
  onCancel?: () => void;
}

export interface ConfirmSheetProps extends ConfirmSheetOptions {
  content: string;
  onConfirm?: () => void;
  /** Closes the sheet; true when confirmed. */
  onClose: (confirmed: boolean) => void;
}

/** Asks the user to confirm an action, usually a destructive one. */
export function ConfirmSheet(props: ConfirmSheetProps): ReactElement {
  const { content, onConfirm, onCancel, onClose } = props;
  const { t } = useTranslation();
  const mode = useThemeMode();
  const handleColor =
    mode === ThemeMode.dark ? 'rgba(255, 255, 255, 0.2)' : 'rgba(158, 158, 158, 0.2)';

  // The action runs before the sheet closes and is not awaited: a handler that pops the top
  // page pops the page under the sheet.
  const confirm = (): void => {
    onConfirm?.();
    onClose(true);
  };
  const cancel = (): void => {
    onCancel?.();
    onClose(false);
  };

  return (
    <div className={`${texts.column} ${styles.sheet}`}>
      <div className={styles.handle} style={{ background: handleColor }} aria-hidden="true" />
      <FixedH height={24} />
      <h2 className={texts.title}>{props.title ?? t('confirm.title')}</h2>
      <FixedH height={24} />
      <p className={texts.content}>{content}</p>
      <FixedH height={24} />
      <PrimaryButton
        text={props.confirmBtnText ?? t('action.confirm')}
        onPressed={confirm}
        outlined={false}
        width="100%"
      />
      <FixedH height={8} />
      <PrimaryButton
        text={props.cancelBtnText ?? t('action.cancel')}
        onPressed={cancel}
        outlined
        width="100%"
      />
    </div>
  );
}

/**
 * Shows the question as a bottom sheet over the whole app. Resolves true once confirmed, false
 * when cancelled or dismissed (a dismissal runs neither function).
 */
ConfirmSheet.display = async (
  content: string,
  onConfirm?: () => void,
  options: ConfirmSheetOptions = {},
): Promise<boolean> => {
  const confirmed = await UiHelper.displayBottomSheet<boolean>((close) => (
    <ConfirmSheet {...options} content={content} onConfirm={onConfirm} onClose={close} />
  ));
  return confirmed === true;
};

/** The same as `display`. */
ConfirmSheet.show = ConfirmSheet.display;
