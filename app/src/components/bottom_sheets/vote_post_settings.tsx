/*
 * Shows the actions open to one VotePost and carries out what its rows ask. The static `show` puts
 * the component in a bottom sheet, where the creator flag, admin mode and the card's archived
 * status decide which rows are added below the shared panel. Archiving and deleting pass through a
 * ConfirmSheet first, while restoring is sent on the tap itself. Status changes go through
 * leavePageAfter together with the page; deletion handles its own outcome and leaves the page
 * alone.
 */
import {
  displayText,
  HiddenMeta,
  MessageMeta,
  RepoHelper,
  ReportMeta,
  ThemeMode,
  type VotePost,
} from '@kestrova/core';
import { archiveOutline, createOutline, refreshOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel } from '../../common/model_registry.tsx';
import { AdminProvider } from '../../providers/admin.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { FixedH } from '../../widgets/kestrova_uikit/fixed_box.tsx';
import { UserCreationPanel } from '../grids/user_creations_panel.tsx';
import { adminModeOn, useAdminModeOn } from './admin_mode.ts';
import { ConfirmSheet } from './confirm_sheet.tsx';
import { leavePageAfter } from './leave_page_after.ts';
import styles from './settings_sheet.module.css';
import { SheetRow } from './sheet_row.tsx';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import type { PageRoute } from '../../utils/root_navigation.tsx';

const kDanger = '#F44336';
const kRestore = '#2196F3';

/** Restoring writes the empty status, as the server knows "not archived". */
const kNotArchived = '';

export interface VotePostSettingsProps {
  votePost: VotePost;
  /** The card's own page, which an archive or a restore closes; none for a card in the stack. */
  page?: PageRoute;
  /** Gets the card the sheet was opened with, after any change to it. */
  onChanged: (votePost: VotePost) => void;
  onClose: () => void;
}

/** The action sheet of a meet card: share, report and hide, and the author's and administrators' rows. */
export function VotePostSettings({
  votePost,
  page,
  onChanged,
  onClose,
}: VotePostSettingsProps): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  const admin = useAdminModeOn();
  const creator = votePost.isCreator;
  const status = votePost.archivedStatus;
  // Null and the empty string both mean not archived. Any other value, such as
  // 'archived_by_admin', makes this false, which drops the author's archive row and, in admin
  // mode, adds the restore row.
  const unarchived = status === null || status === '';

  // The request carries a copy with the new status, while onChanged gets the card from the props,
  // so a caller must not expect to find the new status on the object it receives.
  const sendStatus = (archivedStatus: string): void => {
    // The sheet and its question are gone by now: a success closes the card's page.
    void leavePageAfter(
      () => RepoHelper.votePost.updateVotePost(votePost.id, votePost.copyWith({ archivedStatus })),
      () => onChanged(votePost),
      page,
    );
  };

  // A failed request ends in a snack bar and returns before onChanged, so the caller hears only of
  // a deletion that went through. The rejection has to be caught here because askThenDelete
  // discards the promise.
  const deleteCard = async (): Promise<void> => {
    try {
      await RepoHelper.votePost.deleteVotePost(votePost.id);
    } catch (error) {
      await UiHelper.displaySnackBar(displayText(error));
      return;
    }
    onChanged(votePost);
  };

  const askThenSend = (archivedStatus: string): void => {
    void ConfirmSheet.display(t('confirm.archiveQuestion'), () => sendStatus(archivedStatus));
  };

  const askThenDelete = (): void => {
    void ConfirmSheet.display(t('confirm.delete.content'), () => void deleteCard());
  };

  // The rows are rendered as an array, so their keys must differ. An author in admin mode can get
  // 'adminArchive' and 'archive' side by side.
  const row = (
    key: string,
    title: string,
    icon: string,
    action: () => void,
    color?: string,
  ): ReactElement => (
    <SheetRow
      key={key}
      title={title}
      icon={icon}
      color={color}
      onTap={action}
      onClose={onClose}
      hideTrailing
    />
  );

  const rows: ReactElement[] = [];
  // The admin archive row does not depend on the status, so a card its author has archived can
  // still be changed to 'archived_by_admin'.
  if (admin) {
    rows.push(
      row(
        'adminArchive',
        '以管理者身份封存',
        archiveOutline,
        () => askThenSend('archived_by_admin'),
        kDanger,
      ),
    );
    if (!unarchived)
      rows.push(
        row(
          'adminRestore',
          t('action.restoreArchived'),
          refreshOutline,
          () => sendStatus(kNotArchived),
          kRestore,
        ),
      );
  }
  // One shared condition keeps these two rows from being pushed twice for an author who is also in
  // admin mode.
  if (creator || admin) {
    rows.push(
      row('delete', t('action.delete'), trashOutline, askThenDelete, kDanger),
      row('edit', '修改', createOutline, () => NavigatorHelper.navigate2EditVotePost(votePost)),
    );
  }
  if (creator && unarchived)
    rows.push(
      row('archive', t('action.archive'), archiveOutline, () => askThenSend('archived'), kDanger),
    );
  // An exact match, not !unarchived: with 'archived_by_admin' the author gets neither this row nor
  // the archive row, and only admin mode offers a way back.
  if (creator && status === 'archived') {
    rows.push(
      row(
        'restore',
        t('action.restoreArchived'),
        refreshOutline,
        () => sendStatus(kNotArchived),
        kRestore,
      ),
    );
  }

  return (
    <div className={styles.column}>
      <FixedH height={8} />
      <div
        className={styles.handle}
        style={{ background: dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.376)' }}
        aria-hidden="true"
      />
      <FixedH height={8} />
      <UserCreationPanel
        reportMeta={new ReportMeta({ reportable: 'VotePost', reportableId: votePost.id })}
        hiddenMeta={new HiddenMeta('VotePost', votePost.id)}
        messageMeta={new MessageMeta('VotePost', votePost.id)}
        onHidden={() => onChanged(votePost)}
        onClose={onClose}
      />
      {rows}
    </div>
  );
}

/** Shows the card's sheet over the app. */
VotePostSettings.show = (
  votePost: VotePost,
  onChanged: (votePost: VotePost) => void,
  page?: PageRoute,
): Promise<void> =>
  UiHelper.displayBottomSheet<void>(
    (close) => <VotePostSettings votePost={votePost} page={page} onChanged={onChanged} onClose={() => close()} />,
    { title: 'Meets 卡片選項' },
  ).then(() => undefined);

/** Whether the administrator rows show, at the moment of asking. */
VotePostSettings.isAdminModeOn = (): boolean => adminModeOn(readModel(AdminProvider));
