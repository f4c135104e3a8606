import { ReportMeta, type SparkRequest } from '@kestrova/core';
import type { ReactElement } from 'react';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { PersonRows } from './person_rows.tsx';
import styles from './settings_sheet.module.css';
import type { PageRoute } from '../../utils/root_navigation.tsx';

export interface SparkRequestSettingsProps {
  sparkRequest: SparkRequest;
  /** The page that shows the request, which hiding it closes. */
  page?: PageRoute;
  onClose: () => void;
}

/** The action sheet of a soulmate card: hiding hides the request, reporting reports the person. */
export function SparkRequestSettings({
  sparkRequest,
  page,
  onClose,
}: SparkRequestSettingsProps): ReactElement {
  return (
    <div className={styles.column}>
      <PersonRows
        hiddenable="SparkRequest"
        hiddenableId={sparkRequest.id}
        reportMeta={new ReportMeta({ reportable: 'User', reportableId: sparkRequest.friend.id })}
        page={page}
        onClose={onClose}
      />
    </div>
  );
}

/** Shows the soulmate card's sheet over the app. */
SparkRequestSettings.show = (sparkRequest: SparkRequest, page?: PageRoute): Promise<void> =>
  UiHelper.displayBottomSheet<void>(
    (close) => <SparkRequestSettings sparkRequest={sparkRequest} page={page} onClose={() => close()} />,
    { title: '靈魂伴侶選項' },
  ).then(() => undefined);
