import { IonButton, IonContent, IonHeader, IonPage, IonTextarea } from '@ionic/react';
import { displayText, FontHelper, RepoHelper, type ReportMeta, ThemeMode } from '@kestrova/core';
import { type ReactElement, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSingleFlight } from '../../common/use_single_flight.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './reports.module.css';
import { globalPush } from '../../utils/root_navigation.tsx';

export interface ReportReasonPageProps {
  /** Carries the chosen reason. */
  reportMeta: ReportMeta;
}

/** The second step of a report: the required detail, then sending. */
export function ReportReasonPage({ reportMeta }: ReportReasonPageProps): ReactElement {
  const { t } = useTranslation();
  const mode = useThemeMode();
  const fonts = FontHelper.of(mode);
  const [meta] = useState(reportMeta);
  const [detail, setDetail] = useState('');
  const page = useRef<HTMLDivElement>(null);
  const sending = useSingleFlight();

  const submit = async (): Promise<void> => {
    // The snackbars are not awaited: the button is free again as soon as the answer is in.
    if (detail === '') {
      void UiHelper.displaySnackBar(t('snackbar.detailRequired'));
      return;
    }
    try {
      // Sent as typed: a detail of spaces is still the reporter's own words.
      await RepoHelper.auth.submitReport(meta.copyWith({ description: detail }));
    } catch (error) {
      void UiHelper.displaySnackBar(displayText(error));
      return;
    }
    // Back past both report pages to the first page of this stack.
    await page.current?.closest('ion-nav')?.popToRoot();
  };

  // A tap beside the field puts the keyboard away.
  const closeKeyboard = (target: EventTarget): void => {
    if (target instanceof Element && target.closest('ion-textarea')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  return (
    <IonPage ref={page}>
      <IonHeader>
        <KVAppBar
          title={t('feature.enterDetail')}
          centerTitle
          actions={
            <IonButton
              className={styles.submit}
              fill="clear"
              disabled={sending.running}
              onClick={() => sending.run(submit)}
              style={fonts.title.toCss()}
            >
              {t('action.submit')}
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent className={styles.content} onClick={(event) => closeKeyboard(event.target)}>
        <div className={styles.body}>
          <IonTextarea
            className={styles.detail}
            value={detail}
            rows={5}
            autofocus
            fill="outline"
            label={t('labelText.detailRequired')}
            labelPlacement="floating"
            onIonInput={(event) => setDetail(event.detail.value ?? '')}
            style={{
              ...fonts.title.toCss(),
              '--background': mode === ThemeMode.dark ? '#151515' : '#F6F7FB',
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

ReportReasonPage.routeName = 'ReportReasonPage';

/** Pushes the detail step for a report whose reason is chosen. */
ReportReasonPage.navigateFrom = (reportMeta: ReportMeta): void => {
  void globalPush(<ReportReasonPage reportMeta={reportMeta} />, ReportReasonPage.routeName);
};
