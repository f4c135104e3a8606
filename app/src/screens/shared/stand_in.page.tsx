import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { KVAppBar } from '../../widgets/KVAppBar.tsx';

export interface StandInPageProps {
  /** The name of the page this one stands in for. */
  name: string;
  /** What the page was opened with, shown as "key: value" lines. */
  params: Readonly<Record<string, string | number | boolean | null | undefined>>;
  /** The stand-in's own controls (a "done" button for a flow's step). */
  children?: ReactNode;
}

/**
 * A page that is not built yet: it shows its name and what it was opened with, so the links,
 * pushes and notifications that lead to it can be followed and tested.
 */
export function StandInPage({ name, params, children }: StandInPageProps): ReactElement {
  return (
    <IonPage data-testid={`${name}-placeholder`}>
      <IonHeader>
        <KVAppBar title={name} centerTitle />
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{name}</p>
        {Object.entries(params).map(([key, value]) => (
          <p key={key}>
            {key}: {value === undefined || value === null ? 'none' : String(value)}
          </p>
        ))}
        {children}
      </IonContent>
    </IonPage>
  );
}
