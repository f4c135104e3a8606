import type { ReactElement } from 'react';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { StandInPage } from '../stand_in.page.tsx';

export interface AnswerPageProps {
  answerId: number;
}

/** Stand-in for an answer's page until it is built. */
export function AnswerPage({ answerId }: AnswerPageProps): ReactElement {
  return <StandInPage name="AnswerPage" params={{ answerId }} />;
}

AnswerPage.routeName = 'AnswerPage';

/** Pushes the page of that answer; returns at once. */
AnswerPage.navigateFrom = (answerId: number): void => {
  void globalPush(<AnswerPage answerId={answerId} />, AnswerPage.routeName);
};
