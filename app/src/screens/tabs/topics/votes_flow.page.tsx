import type { ReactElement } from 'react';
import { StandInPage } from '../../shared/stand_in.page.tsx';

/** Stand-in for the topics tab's vote feed until it is built. */
export function VotesFlowPage(): ReactElement {
  return <StandInPage name="VotesFlowPage" params={{}} />;
}
