import type { ReactElement } from 'react';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { FixedH } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import texts from './sheet_texts.module.css';
import styles from './warning_sheet.module.css';

const kWarningButtonColor = '#4AA181';

export interface WarningSheetOptions {
  /** The text of the only button; "瞭解" when absent. */
  cancelBtnText?: string;
  /** False: only the button closes the sheet (spelled as callers know it). */
  isDimissible?: boolean;
  /** Runs on the button only, not when the sheet is swiped or tapped away. */
  onConfirm?: () => void;
}

export interface WarningSheetProps {
  content: string;
  title: string;
  cancelBtnText?: string;
  onConfirm?: () => void;
  onClose: (acknowledged: boolean) => void;
}

/** Tells the user something, typically why an action is not open to them yet. */
export function WarningSheet({
  content,
  title,
  cancelBtnText = '瞭解',
  onConfirm,
  onClose,
}: WarningSheetProps): ReactElement {
  const acknowledge = (): void => {
    onConfirm?.();
    onClose(true);
  };

  return (
    <div className={`${texts.column} ${styles.sheet}`}>
      <FixedH height={24} />
      <h2 className={texts.title}>{title}</h2>
      <FixedH height={24} />
      <p className={texts.content}>{content}</p>
      <FixedH height={24} />
      <PrimaryButton
        text={cancelBtnText}
        onPressed={acknowledge}
        outlined={false}
        backgroundColor={kWarningButtonColor}
        textColor="#FFFFFF"
        width="100%"
      />
    </div>
  );
}

/** Shows the message as a bottom sheet; resolves true once its button is pressed, false when dismissed. */
WarningSheet.display = async (
  content: string,
  title: string,
  options: WarningSheetOptions = {},
): Promise<boolean> => {
  const { cancelBtnText, isDimissible = true, onConfirm } = options;
  const acknowledged = await UiHelper.displayBottomSheet<boolean>(
    (close) => (
      <WarningSheet
        content={content}
        title={title}
        cancelBtnText={cancelBtnText}
        onConfirm={onConfirm}
        onClose={close}
      />
    ),
    { isDismissible: isDimissible },
  );
  return acknowledged === true;
};

/** The same as `display`. */
WarningSheet.show = WarningSheet.display;
