/*
 * Builds the option sheet for a user's page and the function that presents it. The hide and report
 * rows come from the shared person rows, and one review row is added while administrator mode is
 * on. That row's tap leads to a confirmation sheet, whose confirm action sends the new review
 * status and is given the page to leave. The page is handed down from show to both paths.
 */
import { RepoHelper, ReportMeta, type User } from '@kestrova/core';
import { banOutline, checkmarkCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { useAdminModeOn } from './admin_mode.ts';
import { ConfirmSheet } from './confirm_sheet.tsx';
import { leavePageAfter } from './leave_page_after.ts';
import { PersonRows } from './person_rows.tsx';
import styles from './settings_sheet.module.css';
import { SheetRow } from './sheet_row.tsx';
import type { PageRoute } from '../../utils/root_navigation.tsx';

export interface UserSettingsProps {
  user: User;
  /** The user's page, which hiding or reviewing the user closes. */
  page?: PageRoute;
  onClose: () => void;
}

/** The action sheet of a user's page: hide or report the user; administrators also review them. */
export function UserSettings({ user, page, onClose }: UserSettingsProps): ReactElement {
  const admin = useAdminModeOn();
  // Any status other than passed, a rejected one included, gets the approve row; a passed user
  // gets the reject row, so the two are never offered together.
  const passed = user.reviewStatus === 'passed';

  const review = (content: string, title: string, reviewStatus: string): void => {
    // The request is wrapped in a function, so building the confirmation sends nothing; it can
    // start only when the confirm callback runs.
    void ConfirmSheet.display(
      content,
      () => void leavePageAfter(() => RepoHelper.admin.changeReviewStatus(user.id, reviewStatus), undefined, page),
      { title },
    );
  };

  return (
    <div className={styles.column}>
      <PersonRows
        hiddenable="User"
        hiddenableId={user.id}
        reportMeta={new ReportMeta({ reportable: 'User', reportableId: user.id })}
        page={page}
        onClose={onClose}
      />
      {admin &&
        (passed ? (
          <SheetRow
            title="審核未通過"
            icon={banOutline}
            onTap={() => review('確定要將此用戶審核未通過嗎？', '審核未通過', 'rejected')}
            onClose={onClose}
            hideTrailing
          />
        ) : (
          <SheetRow
            title="審核通過"
            icon={checkmarkCircleOutline}
            onTap={() => review('確定要將此用戶審核通過嗎？', '審核通過', 'passed')}
            onClose={onClose}
            hideTrailing
          />
        ))}
    </div>
  );
}

/** Shows the user's sheet over the app. */
UserSettings.show = (user: User, page?: PageRoute): Promise<void> =>
  UiHelper.displayBottomSheet<void>((close) => <UserSettings user={user} page={page} onClose={() => close()} />, {
    title: '用戶選項',
  }).then(() => undefined);
