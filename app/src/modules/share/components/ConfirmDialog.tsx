import { ThemeMode } from '@kestrova/core';
import type { ReactElement } from 'react';
import { OverlayHost } from '../../../common/overlay_host.tsx';
import { i18n } from '../../../i18n/index.ts';
import { appThemeMode } from '../../../utils/app_theme_mode.ts';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import styles from './ConfirmDialog.module.css';

/** The filled red accent of the confirm button. */
const kRedAccent = '#FF5252';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly content: string;
  readonly onConfirm: () => void;
  /** Closes the dialog. */
  readonly onClose: () => void;
}

/** Asks to confirm the action that `content` describes. */
export function ConfirmDialog({ title, content, onConfirm, onClose }: ConfirmDialogProps): ReactElement {
  const dark = appThemeMode() === ThemeMode.dark;
  return (
    <div className={styles.dialog} style={{ background: dark ? '#151515' : '#F6F7FB' }} role="alertdialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.content}>{content}</p>
      <PrimaryButton
        text={i18n.t('action.confirm')}
        outlined={false}
        backgroundColor={kRedAccent}
        width="100%"
        onPressed={() => {
          // The action runs while the dialog is still on top.
          onConfirm();
          onClose();
        }}
      />
      <div className={styles.gap} />
      <PrimaryButton
        text={i18n.t('action.cancel')}
        outlined
        backgroundColor="#FFFFFF"
        textColor="#000000"
        width="100%"
        onPressed={onClose}
      />
    </div>
  );
}

/** Opens the dialog over the whole app; only its buttons close it. Resolves once it is closed. */
ConfirmDialog.display = async (content: string, onConfirm: () => void): Promise<void> => {
  await OverlayHost.present<void>(
    (close) => <ConfirmDialog title={i18n.t('confirm.title')} content={content} onConfirm={onConfirm} onClose={() => close()} />,
    { kind: 'dialog', dismissible: false },
  );
};
