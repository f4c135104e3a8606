/*
 * Offers one action on a hidden entry: a tap on the row asks the server to delete it, and the
 * caller hears of it through `onRestored` only after the server has answered. The list of entries
 * stays with the caller, so a failed delete ends in a snack bar and changes nothing there.
 */
import { displayText, type Hidden, RepoHelper, Session } from '@kestrova/core';
import { arrowUndoOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { SheetRow } from '../../components/bottom_sheets/sheet_row.tsx';
import { UiHelper } from '../../utils/UiHelper.tsx';
import styles from './hiddens.module.css';

export interface HiddenSettingsProps {
  hidden: Hidden;
  /** Gets the id of the entry the server removed. */
  onRestored: (id: number) => void;
  /**
   * Handed on to the row; `restore` itself never closes the sheet.
   */
  onClose: () => void;
}

/** The sheet of one hidden entry: restore it. Empty without a session. */
export function HiddenSettings({ hidden, onRestored, onClose }: HiddenSettingsProps): ReactElement {
  const { t } = useTranslation();
  const signedIn = useWatch(Session).isSignedIn;

  const restore = async (): Promise<void> => {
    // Declared outside the `try` so that an error thrown by `onRestored` is not shown as a failed
    // delete.
    let restored: Hidden;
    try {
      restored = await RepoHelper.auth.deleteHidden(hidden.id);
    } catch (error) {
      await UiHelper.displaySnackBar(displayText(error));
      return;
    }
    onRestored(restored.id);
  };

  return (
    <div className={styles.sheet}>
      {signedIn && (
        <SheetRow
          title={t('action.restore')}
          icon={arrowUndoOutline}
          onTap={() => void restore()}
          onClose={onClose}
          hideTrailing
        />
      )}
    </div>
  );
}

/** Shows the entry's sheet over the app. */
HiddenSettings.show = (hidden: Hidden, onRestored: (id: number) => void): Promise<void> =>
  UiHelper.displayBottomSheet<void>((close) => (
    <HiddenSettings hidden={hidden} onRestored={onRestored} onClose={() => close()} />
  )).then(() => undefined);
