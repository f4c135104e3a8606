import { type ReactElement, useMemo } from 'react';
import { of } from 'rxjs';
import { ProgressBar } from '../../../widgets/progress_bar.tsx';

/** The app bar's one-pixel strip: a thin busy line while a save runs. */
export function SavingStrip({ saving }: { saving: boolean }): ReactElement {
  const stream = useMemo(() => of(saving), [saving]);
  return <ProgressBar stream={stream} />;
}
