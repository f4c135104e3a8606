import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { GetQuestionParams, GetQuestionUseCase, RepoHelper } from '@kestrova/core';
import { useEffect, useState, type ReactElement } from 'react';

type ApiStatus = { kind: 'checking' } | { kind: 'connected' } | { kind: 'failed'; text: string };

// Stands in for the splash until the start sequence exists: it shows that the app is up and
// whether the API answers, by reading one known question.
export function PlaceholderHomePage(): ReactElement {
  const [status, setStatus] = useState<ApiStatus>({ kind: 'checking' });

  useEffect(() => {
    let mounted = true;
    void new GetQuestionUseCase(RepoHelper.common).call(new GetQuestionParams(1)).then((result) => {
      if (!mounted) return;
      setStatus(
        result.ok ? { kind: 'connected' } : { kind: 'failed', text: result.failure.message },
      );
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Kestrova</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>Kestrova</h1>
        <p role="status">{statusText(status)}</p>
      </IonContent>
    </IonPage>
  );
}

function statusText(status: ApiStatus): string {
  switch (status.kind) {
    case 'checking':
      return '正在連線到伺服器…';
    case 'connected':
      return '已連線到伺服器';
    case 'failed':
      return status.text;
  }
}
