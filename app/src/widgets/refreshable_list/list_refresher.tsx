import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';

export interface ListRefresherProps {
  readonly onRefresh: (event: CustomEvent<{ complete(): void }>) => void;
}

/**
 * A list's pull to refresh, a direct child of its content. It goes in once the list runs: Ionic's
 * refresher checks its slot as it starts, and a list built ahead, hidden, has none of its
 * element properties set until it shows.
 */
export function ListRefresher({ onRefresh }: ListRefresherProps): ReactElement | null {
  const [running, setRunning] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the point is to wait for the effects to run
  useEffect(() => setRunning(true), []);
  if (!running) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
