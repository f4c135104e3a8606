import type { ReactElement } from 'react';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';

export interface CreateMatchstickPageProps {
  name?: string;
  matchstickTypeId?: number;
}

/** Stand-in for creating a matchstick until it is built. */
export function CreateMatchstickPage({ name, matchstickTypeId }: CreateMatchstickPageProps): ReactElement {
  return <StandInPage name="CreateMatchstickPage" params={{ name, matchstickTypeId }} />;
}

CreateMatchstickPage.routeName = 'CreateMatchstickPage';
