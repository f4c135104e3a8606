/*
 * Turns the ordered reason list into tappable rows and passes the choice on to the detail page.
 * The report it was opened with stays in state, and each tap starts from that one, adding the wire
 * text of the tapped reason before the next page is pushed. Nothing is sent from here.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { FontHelper, type ReportMeta, reportReasonWireText } from '@kestrova/core';
import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KVListTile } from '../../widgets/widgets.tsx';
import { ReportReasonPage } from './report_reason.page.tsx';
import { reportReasonRows } from './report_reason_order.ts';
import styles from './reports.module.css';
import { globalPush } from '../../utils/root_navigation.tsx';

export interface ReportSelectionsPageProps {
  /**
   * Describes the reported item; the reason is filled in by the tapped row, so callers need not
   * choose one.
   */
  reportMeta: ReportMeta;
}

/** The first step of a report: why the item is reported. */
export function ReportSelectionsPage({ reportMeta }: ReportSelectionsPageProps): ReactElement {
  const { t } = useTranslation();
  // Needed for the footer's text style only.
  const mode = useThemeMode();
  // Taken once: the page reports the item it was opened for.
  const [meta] = useState(reportMeta);

  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title={t('feature.anonymousReport')} centerTitle />
      </IonHeader>
      <IonContent className={styles.content}>
        <div className={styles.body}>
          {reportReasonRows.map(({ reason, titleKey }) => (
            <KVListTile
              key={reason}
              title={t(titleKey)}
              // The page stays underneath, so going back allows another choice.
              onTap={() =>
                ReportReasonPage.navigateFrom(
                  meta.copyWith({ reason: reportReasonWireText(reason) }),
                )
              }
            />
          ))}
          <p className={styles.footer} style={FontHelper.of(mode).subtitle.toCss()}>
            {t('tips.reportFooter')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

// A property of the function, read when navigateFrom is called and not when it is defined.
ReportSelectionsPage.routeName = 'ReportSelectionsPage';

/** Pushes the report flow for the item. */
ReportSelectionsPage.navigateFrom = (reportMeta: ReportMeta): void => {
  // The push is not awaited, so callers carry on at once and get no result back.
  void globalPush(<ReportSelectionsPage reportMeta={reportMeta} />, ReportSelectionsPage.routeName);
};
