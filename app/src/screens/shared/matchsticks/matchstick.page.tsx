import type { ReactElement } from 'react';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { StandInPage } from '../stand_in.page.tsx';

export interface MatchstickPageProps {
  matchstickId: number;
}

/** Stand-in for a matchstick's page until it is built. */
export function MatchstickPage({ matchstickId }: MatchstickPageProps): ReactElement {
  return <StandInPage name="MatchstickPage" params={{ matchstickId }} />;
}

MatchstickPage.routeName = 'MatchstickPage';

/** Pushes the page of that matchstick; returns at once. */
MatchstickPage.navigateFrom = (matchstickId: number): void => {
  void globalPush(<MatchstickPage matchstickId={matchstickId} />, MatchstickPage.routeName);
};
