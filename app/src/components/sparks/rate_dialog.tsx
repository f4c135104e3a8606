/*
 * Shows a dialog with three buttons and resolves to the answer chosen. Each button passes its
 * answer to close, which the overlay host supplies, and showRateDialog returns it to the caller.
 * The dialog itself stores nothing and opens no store page, so acting on the answer is up to the
 * caller.
 */
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { OverlayHost } from '../../common/overlay_host.tsx';
import { i18n } from '../../i18n/index.ts';
import type { RateAnswer } from './rate_prompt.ts';
import styles from './rate_dialog.module.css';

function RateDialog({ close }: { close: (answer: RateAnswer) => void }): ReactElement {
  const t = i18n.t.bind(i18n);
  return (
    <div className={styles.dialog} data-testid="rate-dialog">
      <h2 className={styles.title}>{t('rateDialog.title')}</h2>
      <p className={styles.message}>{t('rateDialog.message')}</p>
      <div className={styles.buttons}>
        <IonButton expand="block" onClick={() => close('rate')}>
          {t('action.goRating')}
        </IonButton>
        <IonButton expand="block" fill="clear" onClick={() => close('reject')}>
          {t('action.reject')}
        </IonButton>
        <IonButton expand="block" fill="clear" onClick={() => close('later')}>
          {t('action.later')}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for a rating; a dismissal counts as "later". */
export async function showRateDialog(): Promise<RateAnswer> {
  // Closing without a button yields no answer, and the fallback turns that into "later", the one
  // answer that does not end the prompts for good in RatePrompt.
  const answer = await OverlayHost.present<RateAnswer>((close) => <RateDialog close={close} />, { kind: 'dialog' });
  return answer ?? 'later';
}
