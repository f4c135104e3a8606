import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import type { Answer } from '@kestrova/core';
import { informationCircleOutline, send } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../common/navigator_key.ts';
import { useViewModel, useViewState } from '../../common/use_view_model.ts';
import { openRoute } from '../../utils/router.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';
import { AnswerPreviewWidget } from './answer_preview.widget.tsx';
import { PreviewViewModel } from './preview.vm.ts';

export interface PreviewPageProps {
  /** The answer as it will be sent. */
  answer: Answer;
  /** Runs once the server took the answer, before the pages close. */
  onSent?: () => void;
}

function openMarkdownInfo(): void {
  void openRoute('MarkdownInfoPage', {});
}

/** The answer as its page will show it, and the button that sends it. */
export function PreviewPage({ answer, onSent }: PreviewPageProps): ReactElement {
  const { t } = useTranslation();
  const viewModel = useViewModel(() => new PreviewViewModel(answer));
  const { sending } = useViewState(viewModel);

  const sendAnswer = async (): Promise<void> => {
    if (!(await viewModel.send())) return;
    onSent?.();
    // Back to the main window: the preview, the editor and whatever led to it close.
    await navigatorKey.current?.popToRoot();
  };

  return (
    <IonPage data-testid="answer-preview-page">
      <IonHeader>
        <KVAppBar
          title={t('feature.preview')}
          centerTitle={false}
          actions={
            <>
              <IonButton fill="clear" aria-label="Markdown 說明" onClick={openMarkdownInfo}>
                <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
              </IonButton>
              {sending ? (
                <IonSpinner name="crescent" aria-label="傳送中" style={{ width: 20, height: 20, margin: '0 12px' }} />
              ) : (
                <IonButton fill="clear" aria-label="發佈眾點" data-testid="send-answer" onClick={() => void sendAnswer()}>
                  <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
                </IonButton>
              )}
            </>
          }
        />
      </IonHeader>
      <IonContent>
        <AnswerPreviewWidget answer={answer} />
      </IonContent>
    </IonPage>
  );
}

PreviewPage.routeName = 'PreviewPage';

/** Pushes the preview of `answer`; `onSent` runs once it was published. */
PreviewPage.route = (answer: Answer, onSent?: () => void): void => {
  void globalPush(<PreviewPage answer={answer} onSent={onSent} />, PreviewPage.routeName);
};
