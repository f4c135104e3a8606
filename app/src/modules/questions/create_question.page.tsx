import type { Matchstick } from '@kestrova/core';
import type { ReactElement } from 'react';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';

export interface CreateQuestionPageProps {
  /** Preselected as the question's matchstick. */
  primaryMatchstick?: Matchstick;
}

/** Stand-in for the first step of creating a question until it is built. */
export function CreateQuestionPage({ primaryMatchstick }: CreateQuestionPageProps): ReactElement {
  return <StandInPage name="CreateQuestionPage" params={{ primaryMatchstick: primaryMatchstick?.id }} />;
}

CreateQuestionPage.routeName = 'CreateQuestionPage';

/** The page of the first step, ready to push. */
CreateQuestionPage.route = (primaryMatchstick?: Matchstick): ReactElement => (
  <CreateQuestionPage primaryMatchstick={primaryMatchstick} />
);
