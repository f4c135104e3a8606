// The yardstick for the first-load benchmark: the smallest Ionic React page.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

setupIonicReact();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Hello</IonContent>
    </IonPage>
  </IonApp>,
);
