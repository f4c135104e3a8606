/*
 * Builds the action sheet of a matchstick and sends its deletes and archive changes. The session's
 * user and the archived status decide which rows follow the common share, report and hide panel. A
 * successful change calls onLeave to close the matchstick's page, while a failure leaves that page
 * open. The sheet has its own onClose, so closing the sheet and leaving the page stay separate
 * steps.
 */
import { IonIcon } from '@ionic/react';
import {
  displayText,
  HiddenMeta,
  type Matchstick,
  RepoHelper,
  ReportMeta,
  Session,
  ThemeMode,
} from '@kestrova/core';
import { archiveOutline, createOutline, refreshOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../../utils/app_logger.ts';
import { useWatch } from '../../../common/model_registry.tsx';
import { ConfirmSheet } from '../../../components/bottom_sheets/confirm_sheet.tsx';
import { UserCreationPanel } from '../../../components/grids/user_creations_panel.tsx';
import { appThemeMode } from '../../../utils/app_theme_mode.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVListTile } from '../../../widgets/widgets.tsx';
import { MatchstickEdits } from '../matchstick_edits.ts';
import styles from './matchstick_settings.module.css';

const kDanger = '#F44336';
const kRestore = '#2196F3';
/** What the creator's archive writes; restoring writes null. */
const kArchivedBySelf = 'self';

export interface MatchstickSettingsProps {
  matchstick: Matchstick;
  /** Closes the matchstick's own page (after a delete, an archive or a restore). */
  onLeave: () => void;
  /** Closes the sheet. */
  onClose: () => void;
}

/** Sends the archived status; a success closes the matchstick's page, a failure says why. */
async function sendArchivedStatus(
  matchstick: Matchstick,
  status: string | null,
  onLeave: () => void,
): Promise<void> {
  // Declared outside the try so that publishing and leaving happen after it; an error thrown there
  // is not shown as a failed request.
  let changed: Matchstick;
  try {
    changed = await RepoHelper.auth.updateMatchstickArchivedStatus(matchstick.id, status);
  } catch (error) {
    await UiHelper.displaySnackBar(displayText(error));
    return;
  }
  // Passes on the server's copy, with its new status, before the page is closed.
  MatchstickEdits.shared.publish(changed);
  onLeave();
}

/**
 * Differs from an archive change in two ways: a failure is only logged, and a success publishes
 * nothing before it leaves.
 */
async function deleteMatchstick(matchstick: Matchstick, onLeave: () => void): Promise<void> {
  try {
    await RepoHelper.auth.deleteMatchstick(matchstick.id);
  } catch (error) {
    // A failed delete shows nothing: the page simply stays.
    AppLogger.e(`Matchstick ${matchstick.id} was not deleted: ${String(error)}`);
    return;
  }
  onLeave();
}

/** The action sheet of a matchstick: share, report and hide, and its creator's and administrators' rows. */
export function MatchstickSettings({
  matchstick,
  onLeave,
  onClose,
}: MatchstickSettingsProps): ReactElement {
  const { t } = useTranslation();
  const user = useWatch(Session).user;
  // A matchstick without a creator belongs to nobody, and the undefined check keeps a signed-out
  // viewer from matching. With creatorId 42, only user 42 is the creator.
  const isCreator =
    matchstick.creatorId !== null && user !== undefined && matchstick.creatorId === user.id;
  // The administrator flag alone is enough here; the comment sheet asks for administrator mode
  // instead.
  const mayChange = isCreator || user?.isAdmin === true;
  // Any status other than null counts as archived, not just the one the creator's archive writes.
  const archived = matchstick.archivedStatus !== null;

  // Giving a colour does more than tint the icon and text: it also hides the trailing part of the
  // tile. The title doubles as the React key, so no two rows may share one.
  const row = (title: string, icon: string, action: () => void, color?: string): ReactElement => (
    <KVListTile
      key={title}
      title={title}
      leading={<IonIcon className={styles.icon} icon={icon} style={{ color }} aria-hidden="true" />}
      textColor={color}
      onTap={action}
      popBeforeTap
      onClose={onClose}
      hideTrailing={color !== undefined}
    />
  );

  const rows: ReactElement[] = [];
  if (mayChange) {
    rows.push(
      row(t('action.edit'), createOutline, () =>
        NavigatorHelper.navigate2EditMatchstick(matchstick),
      ),
      row(
        t('action.delete'),
        trashOutline,
        () =>
          void ConfirmSheet.display(
            t('confirm.delete.content'),
            () => void deleteMatchstick(matchstick, onLeave),
          ),
        kDanger,
      ),
    );
    // An administrator who is not the creator may edit and delete but not archive. The two status
    // conditions exclude each other, so archive and restore never appear together.
    if (!archived && isCreator)
      rows.push(
        row(
          t('action.archive'),
          archiveOutline,
          () =>
            void ConfirmSheet.display(
              t('confirm.archiveMatchstick'),
              () => void sendArchivedStatus(matchstick, kArchivedBySelf, onLeave),
            ),
          kDanger,
        ),
      );
    // Sent straight from the tap, without the confirmation that archiving and deleting ask for.
    if (archived)
      rows.push(
        row(
          t('action.restoreArchived'),
          refreshOutline,
          () => void sendArchivedStatus(matchstick, null, onLeave),
          kRestore,
        ),
      );
  }

  // The panel stands outside the mayChange check, so signed-out viewers get it too; for them the
  // extra rows are simply an empty array.
  return (
    <div className={styles.column} data-testid="matchstick-settings">
      <UserCreationPanel
        link={matchstick.websiteLink}
        title={matchstick.name ?? ''}
        reportMeta={new ReportMeta({ reportable: 'Matchstick', reportableId: matchstick.id })}
        hiddenMeta={new HiddenMeta('Matchstick', matchstick.id)}
        onClose={onClose}
      />
      {rows}
    </div>
  );
}

/** Opens the sheet of a matchstick; `onLeave` closes the page it was opened from. */
MatchstickSettings.show = (matchstick: Matchstick, onLeave: () => void): Promise<void> =>
  UiHelper.displayBottomSheet<void>(
    (close) => (
      <MatchstickSettings matchstick={matchstick} onLeave={onLeave} onClose={() => close()} />
    ),
    {
      title: '火柴棒選項',
      backgroundColor: appThemeMode() === ThemeMode.dark ? '#151515' : '#F6F7FB',
    },
  ).then(() => undefined);
