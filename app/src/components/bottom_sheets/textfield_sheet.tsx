import { ThemePalette } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { appThemeMode } from '../../utils/app_theme_mode.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { PrimaryButton } from '../../widgets/PrimaryButton.tsx';
import { FixedH } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import { KVTextField } from '../../widgets/kestrova_uikit/textfield.tsx';
import styles from './textfield_sheet.module.css';

/** What the confirm function gets to close the sheet once it accepts the text. */
export interface TextFieldSheetControl {
  close(): void;
}

/** Gets the text exactly as typed; the sheet stays open until the function closes it. */
export type TextFieldSheetConfirm = (sheet: TextFieldSheetControl, text: string) => void;

export interface TextFieldBottomSheetProps {
  title: string;
  description: string;
  defaultText?: string;
  onConfirm: TextFieldSheetConfirm;
  /** Closes the sheet with the accepted text, or none when cancelled. */
  onClose: (text?: string) => void;
}

/** Asks for one line of text under a title and a description. */
export function TextFieldBottomSheet(props: TextFieldBottomSheetProps): ReactElement {
  const { title, description, onConfirm, onClose } = props;
  // Set once: later renders keep what the user typed.
  const [text, setText] = useState(() => props.defaultText ?? '');

  // Never disabled: every tap hands the text over again.
  const confirm = (): void => {
    const entered = text;
    onConfirm({ close: () => onClose(entered) }, entered);
  };

  return (
    <div className={styles.box} style={{ background: 'var(--kv-bg)' }}>
      <div className={styles.column}>
        <div className={styles.spacer} />
        <div className={styles.titleRow}>
          <span className={styles.titleBar} aria-hidden="true" />
          <h2 className={styles.title}>{title}</h2>
        </div>
        <p className={styles.description}>{description}</p>
        <FixedH height={16} />
        <KVTextField value={text} onChanged={setText} autofocus />
        <FixedH height={16} />
        <PrimaryButton text="確認" onPressed={confirm} outlined={false} width="100%" />
        <FixedH height={8} />
        <PrimaryButton text="取消" onPressed={() => onClose()} outlined width="100%" />
        <FixedH height={16} />
      </div>
    </div>
  );
}

/**
 * For a signed-in user, shows the sheet and resolves with the text the confirm function accepted
 * (none when cancelled or dismissed). Without a session the login sheet opens instead.
 */
TextFieldBottomSheet.show = (
  title: string,
  description: string,
  onConfirm: TextFieldSheetConfirm,
  { defaultText }: { defaultText?: string } = {},
): Promise<string | undefined> => {
  let shown: Promise<string | undefined> = Promise.resolve(undefined);
  ActionGuarder.auth(() => {
    shown = UiHelper.displayBottomSheet<string>(
      (close) => (
        <TextFieldBottomSheet
          title={title}
          description={description}
          defaultText={defaultText}
          onConfirm={onConfirm}
          onClose={close}
        />
      ),
      { isScrollControlled: true, backgroundColor: ThemePalette.of(appThemeMode()).bg },
    );
  });
  return shown;
};
