import { RepoHelper, type ReportMeta, Session } from '@kestrova/core';
import { alertCircleOutline, banOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useWatch } from '../../common/model_registry.tsx';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { ConfirmSheet } from './confirm_sheet.tsx';
import { leavePageAfter } from './leave_page_after.ts';
import { SheetRow } from './sheet_row.tsx';
import { NavigatorHelper } from '../../utils/NavigatorHelper.tsx';
import type { PageRoute } from '../../utils/root_navigation.tsx';

export interface PersonRowsProps {
  /** What hiding hides: its kind and id. */
  hiddenable: string;
  hiddenableId: number;
  /** Who reporting reports. */
  reportMeta: ReportMeta;
  /** The page that shows the person, which hiding them closes. */
  page?: PageRoute;
  onClose: () => void;
}

/** "Don't want to see again" and "report", the rows a signed-in viewer has on a person's sheet. */
export function PersonRows({
  hiddenable,
  hiddenableId,
  reportMeta,
  page,
  onClose,
}: PersonRowsProps): ReactElement | null {
  const { t } = useTranslation();
  const session = useWatch(Session);
  if (!session.isSignedIn) return null;

  const hide = (): void => {
    void ConfirmSheet.display(
      t('confirm.hide.content'),
      () => void leavePageAfter(() => RepoHelper.auth.switchHidden(hiddenable, hiddenableId), undefined, page),
      { title: t('confirm.hide.title') },
    );
  };

  return (
    <>
      <SheetRow
        title={t('action.dontWantToSeeAgain')}
        icon={banOutline}
        onTap={hide}
        onClose={onClose}
        hideTrailing
      />
      <SheetRow
        title={t('action.report')}
        icon={alertCircleOutline}
        onTap={() => ActionGuarder.auth(() => NavigatorHelper.navigate2Report(reportMeta))}
        onClose={onClose}
      />
    </>
  );
}
