import type { ReactElement } from 'react';
import { StandInPage } from '../../shared/stand_in.page.tsx';

/** Stand-in for the news tab until it is built. */
export function NewsFlowPage(): ReactElement {
  return <StandInPage name="NewsFlowPage" params={{}} />;
}
